// The floor of the start-up measurement: a bare React page that paints one line.
import { createElement } from 'react'
import { createRoot } from 'react-dom/client'

createRoot(document.getElementById('root')).render(createElement('p', { 'data-floor': '' }, '云帆优选'))
