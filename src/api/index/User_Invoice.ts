// index.php ctl=User_Invoice: the signed-in user's saved invoice titles.
import { call, controller, type Empty, type None } from '../define'

export type InvoiceType = 'person' | 'company'

export interface InvoiceTitle {
  user_invoice_id: number
  invoice_type: InvoiceType
  invoice_title: string
  /** a company's tax number; '' for a person */
  invoice_content: string
}

export const User_Invoice = controller(
  { entry: 'index', ctl: 'User_Invoice' },
  {
    lists: call<None, { items: InvoiceTitle[] }>()('post', 'user'),
    /** a title of 1 to 15 characters; a company's tax number of 1 to 20 */
    add: call<{ invoice_type: string; invoice_title: string; invoice_content?: string }, InvoiceTitle>()('post', 'user'),
    remove: call<{ user_invoice_id: string | number }, Empty>()('post', 'user'),
  },
)
