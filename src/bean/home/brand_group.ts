import { show } from '../text_form'
import type { Brand } from './brand'

/** The brands under one initial letter, as the pickers group them. */
export class BrandGroup {
  title?: string
  list: Brand[]

  constructor(title?: string, list: Brand[] = []) {
    this.title = title
    this.list = list
  }

  toString(): string {
    return `BrandGroup{title: ${show(this.title)}, list: ${show(this.list)}}`
  }
}
