import type { HttpHandler } from 'msw'
import { appPackageHandlers } from './app_package'
import { brandHandlers } from './brands'
import { carHandlers } from './cars'
import { catalogHandlers } from './catalog'
import { customerHandlers } from './customer'
import { dictionaryHandlers } from './dictionary'
import { eventsHandlers } from './events'
import { hallHandlers } from './hall'
import { homeHandlers } from './home'
import { loginHandlers } from './login'
import { messageHandlers } from './message'
import { ocrHandlers } from './ocr'
import { ossHandlers } from './oss'
import { sessionHandlers } from './session'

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
  ...ocrHandlers,
]
