import type { HttpHandler } from 'msw'
import { accountRecordHandlers } from './account_records'
import { appPackageHandlers } from './app_package'
import { bidHandlers } from './bids'
import { brandHandlers } from './brands'
import { carDetailHandlers, carHandlers } from './cars'
import { catalogHandlers } from './catalog'
import { contractHandlers } from './contracts'
import { customerHandlers } from './customer'
import { dictionaryHandlers } from './dictionary'
import { eventsHandlers } from './events'
import { gateHandlers } from './gates'
import { hallHandlers } from './hall'
import { homeHandlers } from './home'
import { loginHandlers } from './login'
import { logisticsHandlers } from './logistics'
import { meCarHandlers } from './me_cars'
import { messageHandlers } from './message'
import { ocrHandlers } from './ocr'
import { orderDocumentHandlers } from './order_documents'
import { orderHandlers } from './orders'
import { ossHandlers } from './oss'
import { paymentHandlers } from './payments'
import { profileHandlers } from './profile'
import { pushHandlers } from './push'
import { sessionHandlers } from './session'
import { smsCodeHandlers } from './sms_codes'

/** Every handler of the fake dealer API. Each area adds its list here. */
export const handlers: HttpHandler[] = [
  ...sessionHandlers,
  ...loginHandlers,
  ...eventsHandlers,
  ...ossHandlers,
  ...catalogHandlers,
  ...carHandlers,
  ...hallHandlers,
  ...messageHandlers,
  ...dictionaryHandlers,
  ...customerHandlers,
  ...appPackageHandlers,
  ...brandHandlers,
  ...homeHandlers,
  ...gateHandlers,
  ...bidHandlers,
  ...paymentHandlers,
  ...ocrHandlers,
  ...orderHandlers,
  ...orderDocumentHandlers,
  // Me tab, settings, messages, followed cars, contracts.
  ...pushHandlers,
  ...meCarHandlers,
  ...contractHandlers,
  // Profile, preferences, SMS codes, password and mobile changes.
  ...smsCodeHandlers,
  ...profileHandlers,
  // Account records and transport orders.
  ...accountRecordHandlers,
  ...logisticsHandlers,
  // Last: its address is a prefix followed by an id.
  ...carDetailHandlers,
]
