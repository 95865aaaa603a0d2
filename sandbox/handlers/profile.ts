/*
 * Saves a dealer's personal details and purchase preferences and answers the preferences back.
 * Each route finds the account by token first and replies 401 without one. Details are written
 * onto the account itself, while preferences sit in a separate map under the account id. Both
 * saves check their whole input before writing, so a refused request changes nothing.
 */
import { accountOf, type Account } from '../accounts'
import { fail, ok } from '../envelope'
import { bodyObject } from '../fields'
import { route } from '../route'
import { preferences, type StoredPreferences } from '../seed/preferences'

type Fields = Record<string, unknown>

/**
 * These are functions because a response body can be read once, so each refusal needs a new reply.
 */
const SIGNED_OUT = () => fail(401, '请先登录')
const BAD_FIELDS = () => fail(400, '参数错误')

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v)
/**
 * An empty array passes, so a dealer can save an empty list.
 */
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((t) => typeof t === 'string')
/**
 * Two unsigned decimals joined by one comma: "0,5.5" passes, while "5", "5," and "-1,3" do not.
 */
const RANGE = /^\d+(\.\d+)?,\d+(\.\d+)?$/

// What a preferences save may hold: the two lists of names and the three "start,end" ranges.
const LIST_KEYS = ['favoriteCity', 'favoriteBrand'] as const
const RANGE_KEYS = ['favoritePrice', 'favoriteCarAge', 'favoriteMileage'] as const

function saveUserInfo(account: Account, f: Fields): Response {
  const { name, businessProvince, businessCity, businessDistrict } = f
  // `every` on this array does not narrow the separate variables, hence the casts further down.
  if (typeof name !== 'string' || ![businessProvince, businessCity, businessDistrict].every(isWhole)) return BAD_FIELDS()
  if (name.trim() === '') return fail(400, '请输入真实姓名')
  // 0 passes the whole-number test, so a province of 0 needs its own check and is answered as no
  // place chosen.
  if (businessProvince === 0) return fail(400, '请选择经营地')
  account.name = name
  account.businessProvince = businessProvince as number
  account.businessCity = businessCity as number
  account.businessDistrict = businessDistrict as number
  account.isComplete = 1
  return ok()
}

function savePreferences(account: Account, f: Fields): Response {
  // Values are collected here first, so a bad range after a good list leaves the stored
  // preferences untouched.
  const update: StoredPreferences = {}
  for (const key of LIST_KEYS) {
    // A key left out keeps its stored value; a key sent as null is present and gets refused.
    if (!(key in f)) continue
    const v = f[key]
    if (!isTextList(v)) return BAD_FIELDS()
    // Copies the list, so the stored one is not the array from the request.
    update[key] = [...v]
  }
  for (const key of RANGE_KEYS) {
    if (!(key in f)) continue
    const v = f[key]
    if (typeof v !== 'string' || !RANGE.test(v)) return BAD_FIELDS()
    update[key] = v
  }
  const stored = preferences.data.get(account.accountId) ?? {}
  // New values go over the old ones: saving just `favoritePrice` keeps an earlier `favoriteCity`.
  preferences.data.set(account.accountId, { ...stored, ...update })
  account.isSettingPreferences = 1
  return ok()
}

// The GETs answer the lists joined by "," and the ranges as stored; null for a key never saved.
function storedOf(account: Account) {
  // An account without saved preferences reads as an empty object, so each field answers null. A
  // list saved empty answers "" instead, since `join` still runs on it.
  const p = preferences.data.get(account.accountId) ?? {}
  return {
    favoriteCity: p.favoriteCity?.join(',') ?? null,
    favoriteBrand: p.favoriteBrand?.join(',') ?? null,
    favoritePrice: p.favoritePrice ?? null,
    favoriteCarAge: p.favoriteCarAge ?? null,
    favoriteMileage: p.favoriteMileage ?? null,
  }
}

/** The personal information and the purchase preferences of the signed-in dealer. */
export const profileHandlers = [
  route('MINE_SETUSERINFO', ({ token, body }) => {
    const account = accountOf(token)
    return account ? saveUserInfo(account, bodyObject(body)) : SIGNED_OUT()
  }),
  route('MINE_PREFERENCES', ({ token, body }) => {
    const account = accountOf(token)
    return account ? savePreferences(account, bodyObject(body)) : SIGNED_OUT()
  }),
  route('MINE_PREFERENCES_CITY', ({ token }) => {
    const account = accountOf(token)
    return account ? ok({ favoriteCity: storedOf(account).favoriteCity }) : SIGNED_OUT()
  }),
  route('MINE_PREFERENCES_BRAND', ({ token }) => {
    const account = accountOf(token)
    return account ? ok({ favoriteBrand: storedOf(account).favoriteBrand }) : SIGNED_OUT()
  }),
  route('MINE_PREFERENCES_CARINFO', ({ token }) => {
    const account = accountOf(token)
    // Answers all five fields, the city and brand lists included.
    return account ? ok(storedOf(account)) : SIGNED_OUT()
  }),
]
