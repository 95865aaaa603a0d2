import { MeButton } from '../../../widget/me_button'

/** The full-width light button that ends the file card and the report card. */
export function buttonInfo(onTap: () => void, text: string) {
  return MeButton.getButtonMaterial(onTap, text, '15px 0 5px', {
    buttonColor: '#F5F6F8',
    textColor: '#333',
    fontWeight: 'bold',
    radius: 5,
    height: 40,
  })
}
