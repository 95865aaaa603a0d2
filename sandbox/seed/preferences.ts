import { defineSlice } from '../store'

/** A dealer's purchase preferences as the server keeps them; a key never saved is absent. */
export interface StoredPreferences {
  favoriteCity?: string[]
  favoriteBrand?: string[]
  favoritePrice?: string
  favoriteCarAge?: string
  favoriteMileage?: string
}

/** By account: 10001 buys in a popular city, 10230 anywhere ("全国"); the others have saved nothing. */
export const preferences = defineSlice(
  (): Map<string, StoredPreferences> =>
    new Map([
      [
        '10001',
        {
          favoriteCity: ['杭州市'],
          favoriteBrand: ['宝马'],
          favoritePrice: '10.0,30.0',
          favoriteCarAge: '3.0,15.0',
          favoriteMileage: '0.0,18.0',
        },
      ],
      ['10230', { favoriteCity: ['全国'], favoriteBrand: ['不限品牌'] }],
    ]),
)
