// What paying a steward's deposit payable does: a new deposit part, inside the paying transaction.
import { addDepositPart } from '../../../db/deposits'
import { onPaid } from './payables'

onPaid('deposit', (db, p) => addDepositPart(db, { userId: p.user_id, cents: p.amount_cents, paidAt: p.paid_at ?? Math.floor(Date.now() / 1000), payableId: p.payable_id }))
