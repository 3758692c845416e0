// index.php ctl=Join: what the shop application form reads, and the caller's application.
import { call, controller, type None } from '../define'
import type { ShopCategory } from './Store'

/** The caller's application as the sign-up and the shop settings read it. */
export interface JoinCompany {
  company_name: string
  company_area: string
  company_address: string
  contacts_name: string
  contacts_phone: string
  business_license_electronic: string
}

export interface JoinStep {
  store_category_rows: ShopCategory[]
  /** only with an application */
  company?: JoinCompany
  store?: { store_name: string; category_rows: { store_category_name: string } }
}

export const Join = controller(
  { entry: 'index', ctl: 'Join' },
  {
    step: call<None, JoinStep>()('get', 'anyone'),
  },
)
