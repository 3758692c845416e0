/*
 * Pins how an entry's kind, sent as number or text, picks its colour and sign, and the exact
 * invite link built for the steward centre.
 */
import { describe, expect, it } from 'vitest'
import { pointsColour, pointsSign } from './pointsLog'
import { inviteLink, STEWARD_CENTRE } from '@/features/referralCentre/referralCentre'
import { localUrl } from '@/app/config'

describe('points direction', () => {
  // Kind 3 matches neither direction and undefined becomes NaN, so both fall through to the plain
  // colour with no sign.
  it.each([
    [1, '#fa0', '+'],
    ['1', '#fa0', '+'],
    [2, '#333', '-'],
    ['2', '#333', '-'],
    [3, '#333', ''],
    [undefined, '#333', ''],
  ])('kind %j: colour %s, sign %j', (kind, colour, sign) => {
    expect([pointsColour(kind), pointsSign(kind)]).toEqual([colour, sign])
  })

})

describe('the steward centre’s invite link', () => {
  it('opens the steward home with the inviter', () => expect(inviteLink(STEWARD_CENTRE, 7)).toBe(`${localUrl}/pages/gjIndex/gjindex?invite=7`))
})
