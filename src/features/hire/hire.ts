// Hiring a steward from the quotes or sign-ups of an order, and telling him: the hire and the chat
// identities with him as peer are asked together; once the hire is taken the notice is stored for him,
// and pushed over the app socket only with the identities of this hire's own `getConfig`.
import { ref } from 'vue'
import { callHost, RequestError, toast } from '@/app/globals'
import { router } from '@/app/nav'
import { usePage } from '@/platform/router'
import { Index as AccountIndex } from '@/api/account/Index'
import { User_Message } from '@/api/account/sns/User_Message'
import { Steward_Item } from '@/api/index/Steward_Item'
import { chatFrame, readIdentity, readMessage, type ChatIdentity } from '@/features/chat/message'
import { openAppSocket, writeAppSocket } from '@/features/chat/socket'

export const REFUSED_BACK_MS = 1000

/** The text the hired steward receives; two blanks stand before "订单". */
export const hireNotice = (orderId: string) => `您已被雇佣，请及时预约客户。  订单${orderId}`

export interface HireTarget {
  engineer_user_id: number | string
  /** sent as `money` from the quotes page only */
  bidding_money?: number | string
}

/** What the quotes page and the sign-ups page do differently. */
export interface StewardListSide {
  title: string
  /** the page's file, for the socket's console lines */
  source: string
  list: 'orderBidding' | 'orderApply'
  /** the quotes page: the quote always shows and goes out as `money` */
  quotes: boolean
}

export interface HireOptions {
  /** the page's file, for the socket's console lines */
  source: string
  /** the quotes page sends the quote as `money`; the sign-ups page sends none */
  withMoney: boolean
}

const quiet = (e: unknown) => {
  if (!(e instanceof RequestError)) throw e
}

/** The hire of a list page; call `start` when the page loads. */
export function useHire(opts: HireOptions) {
  const entry = usePage()
  const busy = ref(false)
  let orderId = ''
  // what the load's getConfig answered; a hire never writes with these
  let loaded: ChatIdentity | undefined

  /** Back one page, unless the page has been left meanwhile. */
  function back() {
    const r = router()
    if (!entry || r.top() === entry) void r.back()
  }

  /** Asks for the identities with `peer` and opens the app socket at their relay, replacing any connection. */
  function identities(peer: number | string, onOpen?: () => void): Promise<ChatIdentity | undefined> {
    return callHost(AccountIndex.getConfig, { user_other_id: peer }).then(
      (r) => {
        const id = readIdentity(r.data)
        // the load's answer coming after a hire has begun must not replace the hire's connection
        const late = peer === '' && busy.value
        if (id && !late) openAppSocket(id.node_site_url, opts.source, undefined, onOpen)
        return id
      },
      (e: unknown) => (quiet(e), undefined),
    )
  }

  function start(order: string) {
    orderId = order
    void identities('').then((id) => {
      loaded = id
    })
  }

  async function hire(t: HireTarget): Promise<void> {
    if (busy.value) return
    busy.value = true
    let own: ChatIdentity | undefined
    // the connection this hire opens is seldom open yet when the notice is stored: its frame waits for it
    let open = false
    let waiting: string | undefined
    void identities(t.engineer_user_id, () => {
      open = true
      if (waiting !== undefined) writeAppSocket(waiting)
      waiting = undefined
    }).then((id) => {
      own = id
    })
    const params = { order_id: orderId, engineer_user_id: t.engineer_user_id, ...(opts.withMoney ? { money: t.bidding_money ?? '' } : {}) }
    let hired
    try {
      hired = await callHost(Steward_Item.hireSteward, params)
    } catch (e) {
      quiet(e)
      // no answer: the customer may try again, and the host refuses a second hire
      busy.value = false
      return
    }
    if (hired.status !== 200) {
      toast(hired.msg)
      setTimeout(back, REFUSED_BACK_MS)
      return
    }
    let added
    try {
      added = await callHost(User_Message.add, { user_other_id: t.engineer_user_id, message_content: hireNotice(orderId) }, 'post')
    } catch (e) {
      return quiet(e)
    }
    const stored = readMessage(added.data)
    if (stored && own?.user_other_info) {
      const frame = chatFrame(own.user_info, own.user_other_info, stored.message_content, stored.message_other_id, 'hireEngineer')
      if (open) writeAppSocket(frame)
      else waiting = frame
    }
    back()
  }

  return { busy, start, hire, loadedIdentity: () => loaded }
}
