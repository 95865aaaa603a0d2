/**
 * The SDK's result map. Its values are whatever the bridge hands over ("resultStatus" is a text such as "9000"),
 * so readers check their kinds.
 */
export type AlipayResult = Readonly<Record<string, unknown>>

/** The operation the app uses of the Alipay SDK (implemented natively on the phone). */
export interface AlipayPlugin {
  /** Pays with the order string the server signed; resolves with the SDK's result map, a cancel included. */
  pay(options: { orderString: string; env: 'production' }): Promise<AlipayResult>
}
