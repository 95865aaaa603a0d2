import { show } from '../text_form'

/** The city names under one initial letter (the purchase-city chooser). */
export class City {
  title?: string
  nameList: string[]

  constructor(title?: string, nameList: string[] = []) {
    this.title = title
    this.nameList = nameList
  }

  toString(): string {
    return `City{title: ${show(this.title)}, nameList: ${show(this.nameList)}}`
  }
}
