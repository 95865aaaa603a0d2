import type { CityModel } from '../city_model'
import { show } from '../text_form'

/** The location nodes under one initial letter (the preferred-city screen). */
export class CityGroup {
  title?: string
  list: CityModel[]

  constructor(title?: string, list: CityModel[] = []) {
    this.title = title
    this.list = list
  }

  toString(): string {
    return `CityGroup{title: ${show(this.title)}, list: ${show(this.list)}}`
  }
}
