/*
 * Checks the two QR calls as a pair: `invite_s` answers an address, and fetching that address must
 * give a PNG. Texts that cannot be drawn must be refused by both with the same message.
 */
import { describe, expect, it } from 'vitest'
import { Distribution_User } from '../../../src/api/index/Distribution_User'
import { postForm, testHost } from '../../testHost'
import { EMPTY_TEXT, TOO_LONG } from './Distribution_User'

const { app } = testHost('distribution')
/**
 * Sends no credentials, so each use also shows that the call works signed out.
 */
const inviteS = (url: string) => postForm(app, '/' + Distribution_User.invite_s.path, { url })

describe('invite_s', () => {
  it.each([
    ['a share link', 'http://localhost/wap/#/pages/gjIndex/gjindex?invite=3'],
    ['a six-character pick-up code', '000123'],
    ['Chinese text', '澜禾管家邀请'],
  ])('answers %s signed out with the address of a PNG of its QR code', async (_, text) => {
    const reply = await inviteS(text)
    expect(reply.status).toBe(200)
    const info = reply.data.invite_info as { qrcode: string; wap_code: string }
    expect(info.wap_code).toBe(info.qrcode)
    const address = new URL(info.qrcode)
    // `searchParams` decodes the text again, so equality proves it was encoded. Left bare, the `#`
    // of the share link would cut the address off there.
    expect(address.searchParams.get('text')).toBe(text)
    // `inject` needs no network, so just the path and query are passed on.
    const picture = await app.inject({ method: 'GET', url: address.pathname + address.search })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toBe('image/png')
    // Bytes 1 to 3 of the PNG signature spell its name; byte 0 is not ASCII.
    expect(picture.rawPayload.subarray(1, 4).toString('ascii')).toBe('PNG')
  })

  it.each([
    ['an empty text', '', EMPTY_TEXT],
    ['a text too long for a QR code', 'x'.repeat(5000), TOO_LONG],
  ])('refuses %s', async (_, text, msg) => {
    expect(await inviteS(text)).toMatchObject({ status: 250, msg })
    // The picture's address can be called without `invite_s`, so it has to refuse the text by
    // itself.
    const picture = await app.inject({ method: 'GET', url: `/${Distribution_User.qr.path}&text=${encodeURIComponent(text)}` })
    expect(picture.json()).toMatchObject({ status: 250, msg })
  })
})
