import { Settings } from '../util/settings'

/** The addresses of the outside vehicle-licence OCR service (its replies are plain JSON, not the envelope). */
export const OcrUrl = {
  /** GET: the service's access token, asked with client credentials. */
  get TOKEN(): string {
    return Settings.ocrHost + 'oauth/2.0/token'
  },
  /** POST, form-encoded: reads a vehicle licence photo. */
  get VEHICLE_LICENSE(): string {
    return Settings.ocrHost + 'rest/2.0/ocr/v1/vehicle_license'
  },
}
