// The texts the host keeps as HTML: agreements, policies and the about page. `{origin}` in a text
// stands for the host's own address and is filled in when the text is handed out.
import type Database from 'better-sqlite3'

/**
 * The primary key on `doc_key` is what lets `seed` replace and `upgrade` skip a text by its key
 * alone. `IF NOT EXISTS` allows the schema to be run again over a filled table.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS documents (
  doc_key TEXT PRIMARY KEY,
  content TEXT NOT NULL
);
`

const PRIVACY = `<h3>澜禾管家隐私政策</h3>
<p>更新日期：2026年3月1日 生效日期：2026年3月1日</p>
<p>澜禾管家（以下简称“我们”）深知个人信息对您的重要性。本政策说明我们在您使用澜禾管家家政服务及商城时如何收集、使用、保存和保护您的个人信息。</p>
<h4>一、我们收集的信息</h4>
<ol>
<li>注册与登录：手机号码、登录密码（仅保存其不可逆的摘要）、短信验证码。</li>
<li>预约服务：服务地址、联系人、联系电话、预约时间及您填写的服务需求。</li>
<li>商城购物：收货地址、订单信息与支付结果（我们不保存您的银行卡信息）。</li>
<li>位置：仅在您选择城市或服务地址时，经您同意后获取大致位置。</li>
</ol>
<h4>二、我们如何使用信息</h4>
<p>上述信息仅用于为您匹配管家、完成订单、售后服务与账户安全验证，不会用于与本服务无关的用途。</p>
<h4>三、信息的共享</h4>
<p>为完成您预约的服务，我们会向接单管家提供服务地址与联系电话；除法律法规另有规定外，未经您同意，我们不会向其他第三方提供您的个人信息。</p>
<h4>四、您的权利</h4>
<p>您可以在“设置”中查询、更正您的资料，修改密码或注销账号。如有疑问，请拨打客服电话 400-860-2580。</p>`

/**
 * Kept under the key `about`, not under a name of its own. Its picture carries `{origin}`, so the
 * stored text is not ready to show until `documentText` has filled it in.
 */
const SERVICE = `<h3>澜禾管家服务协议</h3>
<p>欢迎使用澜禾管家。本协议是您与澜禾管家平台之间就平台服务所订立的协议，请您在使用前仔细阅读。</p>
<h4>第一条 服务内容</h4>
<p>平台为您提供家政保洁、家电清洗、维修安装、搬家等上门服务的预约与撮合，以及商城商品的在线购买。</p>
<img src="{origin}/wap/file/static/img/banner.png" alt="服务流程">
<h4>第二条 订单与支付</h4>
<p>您在下单时应如实填写服务地址与需求。服务费用以订单页面显示的金额为准，支付成功后订单生效。</p>
<h4>第三条 服务保障</h4>
<p>如服务未达约定标准，您可在订单完成后7日内申请售后，平台将协调管家返工或按规则退款。</p>
<h4>第四条 其他</h4>
<p>本协议的解释、效力及纠纷解决，适用中华人民共和国法律。</p>`

const REG_USE = `<h3>澜禾管家用户使用协议</h3>
<p>在您注册成为澜禾管家用户之前，请认真阅读本协议。您点击“注册”即表示您已阅读并同意本协议的全部内容。</p>
<h4>一、账号注册</h4>
<p>您应使用本人手机号注册，一个手机号仅能注册一个账号。请妥善保管您的密码，因密码泄露造成的损失由您自行承担。</p>
<h4>二、用户行为规范</h4>
<ul>
<li>不得发布虚假订单或恶意取消订单；</li>
<li>不得骚扰、辱骂服务管家或其他用户；</li>
<li>不得利用平台从事任何违法活动。</li>
</ul>
<h4>三、账号的暂停与注销</h4>
<p>如您违反本协议，平台有权暂停或终止向您提供服务。您也可以随时申请注销账号。</p>`

const REG_PRIVACY = `<h3>澜禾管家会员用户隐私协议</h3>
<p>我们重视您的隐私。注册成为会员后，我们仅在提供服务所必需的范围内使用您的手机号与服务地址。</p>
<p>会员权益、积分与优惠券信息保存在您的账户中，您可随时在“我的”页面查看。</p>
<img src="{origin}/wap/file/static/img/banner.png" alt="会员权益">
<p>我们采用加密传输与访问控制保护您的信息，绝不出售您的个人信息。</p>`

const PAY = `<h3>澜禾管家充值协议</h3>
<p>1. 充值金额存入您的澜禾管家钱包，可用于支付平台内的服务订单与商城订单。</p>
<p>2. 充值赠送的金额与优惠券不可提现，有效期以活动页面说明为准。</p>
<p>3. 钱包余额不计利息；如需退款，请联系客服，赠送部分将从退款中扣除。</p>
<p>4. 请勿通过非官方渠道充值，以免造成财产损失。</p>`

const STEWARD = `<h3>澜禾管家服务者注册协议</h3>
<p>本协议适用于在澜禾管家平台注册并提供上门服务的管家（以下简称“服务者”）。</p>
<h4>一、注册条件</h4>
<p>服务者应年满18周岁，具有完全民事行为能力，并如实提交身份证明及相关资质证书。</p>
<h4>二、接单与服务</h4>
<p>服务者应按约定时间准时上门，按平台服务标准完成工作，不得私下向用户加价收费。</p>
<h4>三、保证金与结算</h4>
<p>服务者需缴纳诚信保证金；订单完成并经用户验收后，服务费用将结算至服务者钱包。</p>`

const ABOUT = `<p>澜禾管家成立于2018年，是一家专注社区家庭服务的互联网平台，服务覆盖保洁、家电清洗、维修安装、月嫂育儿等二十余个品类。</p>
<p>我们坚持“持证上岗、明码标价、服务有保障”，每一位管家都经过实名认证与岗前培训。</p>
<p>客服热线：400-860-2580（每日 8:00-21:00）</p>`

/**
 * The keys are what `documentText` looks up, so renaming one here makes the old name read as empty
 * in a newly seeded database. Mind the near-alike pair: `about` holds the service agreement, while
 * the about page's own text is `about_content`. `about_content_image` is a bare address rather
 * than HTML, but goes through the same filling in.
 */
export const DOCUMENTS: Record<string, string> = {
  protocol: PRIVACY,
  about: SERVICE,
  reg_protocols_use: REG_USE,
  reg_protocols_description: REG_PRIVACY,
  pay_agreement: PAY,
  agreement: STEWARD,
  about_content: ABOUT,
  about_content_image: '{origin}/wap/file/static/img/banner.png',
}

// The merchant sign-up's texts. The agreement's script and handler stand for what a host text may
// carry: the client must never run them.
const JOIN_DOCUMENTS: Record<string, string> = {
  joinin_investment_direction: `<h3>招商方向</h3>
<p>澜禾商城面向家居清洁、厨房用品、家纺床品、智能家居与家用电器等品类招募优质商家。</p>
<p><img src="{origin}/wap/file/static/img/mall/slide1.png"></p>
<ul><li>品牌旗舰店、专卖店</li><li>具备稳定货源的专营店</li><li>为批发市场供货的供应商</li></ul>`,
  joinin_standard: `<h3>入驻标准</h3>
<p>商家须具有合法经营资格，商品质量符合国家标准，并能提供完善的售后服务。</p>`,
  joinin_condition: `<h3>入驻资质</h3>
<ol><li>企业营业执照（副本）清晰照片；</li><li>联系人身份信息与手机号码；</li><li>品牌授权书（经营品牌商品时提供）。</li></ol>`,
  joinin_cooperation_details: `<h3>合作细则</h3>
<p>平台审核通过后开通店铺。商家应如实描述商品，按时发货，妥善处理退款与售后。</p>`,
  joinin_expenses_details: `<h3>资费标准</h3>
<table><tr><th>店铺等级</th><th>年费</th></tr><tr><td>普通店铺</td><td>0元</td></tr><tr><td>银牌店铺</td><td>980元</td></tr><tr><td>金牌店铺</td><td>2980.50元</td></tr></table>`,
  open_store_description: `<h3>澜禾商城商家入驻协议</h3>
<p>本协议由您与澜禾商城平台共同缔结。您点击同意即表示已阅读并接受本协议全部条款。</p>
<p><img src="{origin}/wap/file/static/img/mall/license.png" onerror="window.__agreementRan = true"></p>
<script>window.__agreementRan = true</script>
<ol><li>商家应保证提交的资料真实、合法、有效；</li><li>商家应遵守平台规则，诚信经营；</li><li>平台有权对违规店铺采取关闭等措施。</li></ol>`,
}

/**
 * Writes `DOCUMENTS` only; the merchant texts come from `upgrade`, so a new database needs both
 * calls to hold the full set.
 */
export function seed(db: Database.Database): void {
  // `OR REPLACE` overwrites a row with the same key, so running this over a filled table puts the
  // built-in wording back and loses any text edited there.
  const add = db.prepare('INSERT OR REPLACE INTO documents (doc_key, content) VALUES (?, ?)')
  for (const [k, v] of Object.entries(DOCUMENTS)) add.run(k, v)
}

/** Texts added after a data folder was seeded; a text the folder holds already stays as it is. */
export function upgrade(db: Database.Database): void {
  // `OR IGNORE` makes this repeatable, as only missing keys are added. It also means that a
  // changed wording in `JOIN_DOCUMENTS` does not reach a database that already has the key; that
  // takes an update of the row itself.
  const add = db.prepare('INSERT OR IGNORE INTO documents (doc_key, content) VALUES (?, ?)')
  for (const [k, v] of Object.entries(JOIN_DOCUMENTS)) add.run(k, v)
}

/** The text kept under the key, with the host's address filled in; empty when there is none. */
export function documentText(db: Database.Database, key: string, origin: string): string {
  // `get` gives undefined when no row matches, which the `??` below turns into an empty string. A
  // caller therefore cannot tell a missing key from a text stored empty.
  const row = db.prepare('SELECT content FROM documents WHERE doc_key = ?').get(key) as { content: string } | undefined
  const host = origin.replace(/^[a-z]+:\/\//i, '')
  return (row?.content ?? '').replaceAll('{origin}', origin).replaceAll('{host}', host)
}
