import type { RequestMap } from '../../base_list_page'

/**
 * The term of a car-list search. Only a submitted text that is not empty becomes the term: an empty submission
 * keeps the last term, so a later load-more never appends pages of the unfiltered list to a filtered one.
 */
export class SearchTerm {
  private term = ''

  get value(): string {
    return this.term
  }

  /** Takes a submission; true when it is a new search that the list must reload for. */
  submit(text: string): boolean {
    if (text === '') return false
    this.term = text
    return true
  }

  /** The request fields: "vehicleInformation" only while there is a term. */
  fields(): RequestMap {
    return this.term === '' ? {} : { vehicleInformation: this.term }
  }
}
