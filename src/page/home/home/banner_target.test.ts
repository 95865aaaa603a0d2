/*
 * Checks, as a table, how a banner's fields turn into what the web view opens. Each case goes
 * through BannerInfo.fromJson first, so reading the fields and choosing the target are tested
 * together. The type picks quill or link, then a start of "http" picks page or document, and a
 * target that counts as null gives undefined.
 */
import { describe, expect, it } from 'vitest'
import { BannerInfo } from '../../../bean/home/banner_info'
import { bannerOpening } from './banner_target'

/**
 * The case's fields come after the default title and win over it, so title: null reaches
 * bannerOpening and comes out as an empty string.
 */
const banner = (json: Record<string, unknown>) => BannerInfo.fromJson({ title: '春季专场', ...json })

describe('what a banner opens', () => {
  it.each([
    {
      name: 'a link',
      json: { type: 1, link: 'https://h5.example.com/a' },
      opening: { kind: 'address', url: 'https://h5.example.com/a', title: '春季专场' },
    },
    {
      name: 'type 2 opens its rich text, not its link',
      json: { type: 2, link: 'https://h5.example.com/a', quill: '<p>专场</p>' },
      opening: { kind: 'html', html: '<p>专场</p>', title: '春季专场' },
    },
    {
      name: 'type 2 with an address',
      json: { type: 2, quill: 'https://h5.example.com/q' },
      opening: { kind: 'address', url: 'https://h5.example.com/q', title: '春季专场' },
    },
    {
      name: 'a link that is no address is a document',
      json: { type: 1, link: 'www.example.com' },
      opening: { kind: 'html', html: 'www.example.com', title: '春季专场' },
    },
    {
      name: 'no type opens the link',
      json: { link: 'https://h5.example.com/a', title: null },
      opening: { kind: 'address', url: 'https://h5.example.com/a', title: '' },
    },
    { name: 'link "0"', json: { type: 1, link: '0' }, opening: undefined },
    { name: 'link "null"', json: { type: 1, link: 'null' }, opening: undefined },
    { name: 'no link', json: { type: 1 }, opening: undefined },
    {
      name: 'type 2 without rich text ignores the link',
      json: { type: 2, link: 'https://h5.example.com/a' },
      opening: undefined,
    },
  ])('$name', ({ json, opening }) => expect(bannerOpening(banner(json))).toEqual(opening))
})
