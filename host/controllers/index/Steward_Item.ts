// index.php ctl=Steward_Item: service booking.
import { Steward_Item } from '../../../src/api/index/Steward_Item'
import { serve } from '../../core/controller'
import { ok } from '../../core/reply'

/** The mall home's call after sign-in; it carries the push id in its header and asks for nothing. */
function test1() {
  return ok([])
}

export default serve(Steward_Item, { test1 })
