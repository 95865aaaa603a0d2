/* global window, document, location, URL */
// The app's script bridge for pages shown in the browser build's frame: window.appBridge.callHandler(name) asks the
// app to run a handler; the app calls the page's global functions (loginSuccess) by message.
;(function () {
  'use strict'
  var CHANNEL = 'app-bridge'

  function appOrigin() {
    if (location.ancestorOrigins && location.ancestorOrigins.length > 0) return location.ancestorOrigins[0]
    try {
      return document.referrer ? new URL(document.referrer).origin : ''
    } catch (e) {
      return ''
    }
  }

  var app = window.parent === window ? '' : appOrigin()

  window.appBridge = {
    callHandler: function (name) {
      if (app) window.parent.postMessage({ channel: CHANNEL, kind: 'handler', name: String(name) }, app)
    },
  }

  window.addEventListener('message', function (e) {
    var d = e.data
    if (!app || e.source !== window.parent || e.origin !== app || !d || d.channel !== CHANNEL || d.kind !== 'call')
      return
    var f = window[d.fn]
    if (typeof f === 'function') f.apply(window, d.args)
  })
})()
