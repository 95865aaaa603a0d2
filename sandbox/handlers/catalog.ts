import { ok } from '../envelope'
import { route } from '../route'
import { banners } from '../seed/banners'
import { filmings } from '../seed/filmings'
import { vehicleConfig } from '../seed/vehicle_config'
import { version } from '../seed/version'

/** The lookups that need no sign-in: auction sessions, the published version, banners, report check items. */
export const catalogHandlers = [
  route('FILMINGS', () => ok(filmings.data)),
  route('VERSION', () => ok(version.data)),
  route('BANNER', () => ok(banners.data)),
  route('VEHICLE_CONFIGURATION', () => ok(vehicleConfig.data)),
]
