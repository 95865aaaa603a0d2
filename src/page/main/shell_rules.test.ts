/*
 * Tables of cases for the shell's pure rules: reading push payloads and wake-up data, deciding on
 * an update offer, and timing the back button. Each row goes straight into the function under
 * test, with no rendering, network or real clock. Most rows are refusals, because bad outside data
 * has to end in undefined rather than in an exception or a half-read target.
 */
import { describe, expect, it } from 'vitest'
import { VersionInfo } from '../../bean/home/version_info'
import { BackPress } from './back_press'
import { parsePushPayload } from './push_payload'
import { ownBuildNumber, updateOffer } from './update_check'
import { wakeupTarget } from './wakeup_target'

/**
 * Only the outer object is encoded here. A text given as `parameter` stays JSON inside JSON, as
 * the reader expects, while an object becomes a nested object and is refused.
 */
const push = (parameter: unknown) => JSON.stringify({ extra: { parameter } })

describe('an opened push notification', () => {
  // JSON has a single number type, so 3002.0 parses to 3002. The texts "null" and "0" are valid
  // JSON, but neither parses to an object.
  it.each([
    { name: 'code and id', text: push('{"code":3002,"id":77}'), result: { code: 3002, id: 77 } },
    { name: 'a code written as 3002.0', text: push('{"code":3002.0}'), result: { code: 3002, id: 0 } },
    { name: 'no id reads 0', text: push('{"code":4001}'), result: { code: 4001, id: 0 } },
    { name: 'no code is handed on as absent', text: push('{"id":5}'), result: { code: undefined, id: 5 } },
    { name: 'null code and id', text: push('{"code":null,"id":null}'), result: { code: undefined, id: 0 } },
    { name: 'absent', text: undefined, result: undefined },
    { name: '"null"', text: 'null', result: undefined },
    { name: '"0"', text: '0', result: undefined },
    { name: 'not JSON', text: '{extra', result: undefined },
    { name: 'no extra', text: '{"title":"x"}', result: undefined },
    { name: 'no parameter (the empty text is no JSON)', text: JSON.stringify({ extra: {} }), result: undefined },
    { name: 'a parameter that is not a text', text: push({ code: 3002 }), result: undefined },
    { name: 'a parameter that is not JSON', text: push('code=3002'), result: undefined },
    { name: 'a code of the wrong type', text: push('{"code":"3002"}'), result: undefined },
    { name: 'an id of the wrong type', text: push('{"code":3004,"id":"88"}'), result: undefined },
  ])('$name', ({ text, result }) => {
    // toEqual treats a property that is undefined like one that is absent, so these rows do not
    // tell the two apart for `code`.
    expect(parsePushPayload(text)).toEqual(result)
  })
})

describe('wake-up data', () => {
  const bound = (value: unknown) => ({ bindData: JSON.stringify(value) })
  // The first known key present decides, even when its value is bad: with carId "x" beside a valid
  // recharge, the reader stops at carId and returns undefined. A null car id becomes the text
  // "null", which fails the number pattern.
  it.each([
    { name: 'a car id as text', data: bound({ carId: '123' }), target: { kind: 'car', auctionLotId: 123 } },
    { name: 'a car id as a number', data: bound({ carId: 456 }), target: { kind: 'car', auctionLotId: 456 } },
    { name: 'a car id that is not a number', data: bound({ carId: 'abc' }), target: undefined },
    { name: 'a car id that is null', data: bound({ carId: null }), target: undefined },
    {
      name: 'a bad car id does not fall through to recharge',
      data: bound({ carId: 'x', recharge: 'recharge' }),
      target: undefined,
    },
    { name: 'recharge', data: bound({ recharge: 'recharge' }), target: { kind: 'recharge' } },
    { name: 'recharge with another value', data: bound({ recharge: 'yes' }), target: undefined },
    { name: 'authentication', data: bound({ authentication: 'authentication' }), target: { kind: 'authentication' } },
    { name: 'authentication with another value', data: bound({ authentication: true }), target: undefined },
    { name: 'an unknown key', data: bound({ coupon: '1' }), target: undefined },
    { name: 'no bindData', data: { channel: 'x' }, target: undefined },
    { name: 'bindData that is not JSON', data: { bindData: 'carId=1' }, target: undefined },
    { name: 'bindData that is a JSON list', data: { bindData: '[1]' }, target: undefined },
  ])('$name', ({ data, target }) => {
    expect(wakeupTarget(data)).toEqual(target)
  })
})

describe('the update check', () => {
  const version = (fields: Record<string, unknown>) => VersionInfo.fromJson(fields)
  const url = 'https://example.test/app.apk'
  // An offer needs build < insideVersionNum: 1 < 2 passes, 2 < 2 and 3 < 2 do not. A missing
  // number counts as 0, so build 1 gets no offer.
  it.each([
    {
      name: 'a newer build',
      build: 1,
      fields: { insideVersionNum: 2, dowloadUrl: url, forced: false, description: '修复' },
      offer: { description: '修复', downloadUrl: url, forced: false },
    },
    {
      name: 'forced when the reply does not say',
      build: 1,
      fields: { insideVersionNum: 2, dowloadUrl: url },
      offer: { description: '', downloadUrl: url, forced: true },
    },
    { name: 'the same build', build: 2, fields: { insideVersionNum: 2, dowloadUrl: url }, offer: undefined },
    { name: 'an older build', build: 3, fields: { insideVersionNum: 2, dowloadUrl: url }, offer: undefined },
    { name: 'no build in the reply', build: 1, fields: { dowloadUrl: url }, offer: undefined },
    { name: 'no address', build: 1, fields: { insideVersionNum: 2 }, offer: undefined },
    { name: 'the address "null"', build: 1, fields: { insideVersionNum: 2, dowloadUrl: 'null' }, offer: undefined },
    { name: 'the address "0"', build: 1, fields: { insideVersionNum: 2, dowloadUrl: '0' }, offer: undefined },
  ])('$name', ({ build, fields, offer }) => {
    expect(updateOffer(build, version(fields))).toEqual(offer)
  })

  // Only a run of digits counts as a build number. Anything else reads as 1, so such a package is
  // offered any published build from 2 up.
  it.each([
    { text: '37', build: 37 },
    { text: undefined, build: 1 },
    { text: '', build: 1 },
    { text: 'beta', build: 1 },
  ])('reads the own build number "$text" as $build', ({ text, build }) => {
    expect(ownBuildNumber(text)).toBe(build)
  })
})

describe('the back button timing', () => {
  // Gaps are added up: [0, 3000, 1000] presses at 0, 3000 and 4000 ms. The second press misses the
  // window but becomes the new reference, and the third, 1000 ms after it, exits.
  it.each([
    { name: 'the first press is only remembered', gaps: [0], outcomes: ['remembered'] },
    { name: 'a second press within 1.5 s quits', gaps: [0, 1500], outcomes: ['remembered', 'exit'] },
    { name: 'exactly 2000 ms still quits', gaps: [0, 2000], outcomes: ['remembered', 'exit'] },
    {
      name: '3 s later toasts, then 1 s after that quits',
      gaps: [0, 3000, 1000],
      outcomes: ['remembered', 'toast', 'exit'],
    },
    { name: 'slow presses keep toasting', gaps: [0, 2001, 2001], outcomes: ['remembered', 'toast', 'toast'] },
  ])('$name', ({ gaps, outcomes }) => {
    // The time of the last press lives in the instance, so each row needs a new one.
    const back = new BackPress()
    let now = 1_700_000_000_000
    expect(
      gaps.map((gap) => {
        now += gap
        return back.press(now)
      }),
    ).toEqual(outcomes)
  })
})
