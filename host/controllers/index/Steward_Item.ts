// index.php ctl=Steward_Item: service booking.
import { defineController } from '../../core/controller'
import { ok } from '../../core/reply'
import { serviceCatalogueSchema } from '../../db/serviceCatalogue'
import { serviceOrdersSchema } from '../../db/serviceOrders'

/** The mall home's call after sign-in; it carries the push id in its header and asks for nothing. */
function test1() {
  return ok([])
}

export default defineController({ schema: serviceCatalogueSchema + serviceOrdersSchema, methods: { test1 } })
