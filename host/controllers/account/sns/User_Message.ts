// account.php mdu=sns ctl=User_Message: private messages, one copy for each side of a pair.
import type { User } from '../../../core/auth'
import { User_Message } from '../../../../src/api/account/sns/User_Message'
import type { CallCtx } from '../../../core/context'
import { serve } from '../../../core/controller'
import { need } from '../../../core/need'
import { int, str } from '../../../core/params'
import { pagedQuery } from '../../../core/paging'
import { HostError, ok } from '../../../core/reply'
import { origin } from '../../../core/settings'
import { avatarAddress, chatPerson } from '../../../chat/identity'

type C<M extends keyof typeof User_Message> = CallCtx<(typeof User_Message)[M]>

// message_kind is the owner's view: 1 sent by the owner, 2 received from user_other_id
const schema = `
CREATE TABLE IF NOT EXISTS user_messages (
  message_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  user_other_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  message_kind INTEGER NOT NULL,
  message_content TEXT NOT NULL,
  message_time TEXT NOT NULL,
  message_is_read INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS user_messages_pair ON user_messages(user_id, user_other_id, message_id);
`

/**
 * Compared with the string's length, which counts UTF-16 units, so most emoji use up two or more.
 */
const MAX_LENGTH = 2000

interface Row {
  message_id: number
  message_kind: number
  message_content: string
  message_time: string
}

/**
 * The server's local time in fixed width, for example "2024-01-05 09:03:07". getMonth counts from
 * 0, hence the + 1.
 */
function localTime(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Shared gate of the calls that name a peer. A missing id becomes 0 and is refused without a
 * lookup, as is a negative one. The user's own id is refused because both copies of a message
 * would land in a single conversation.
 */
function peerOf(ctx: C<'add'> | C<'lists'> | C<'removeUserMsg'>, user: User) {
  const otherId = int(ctx.params, 'user_other_id', 0)
  const other = otherId > 0 ? chatPerson(ctx.db, otherId) : undefined
  if (!other) throw new HostError('用户不存在')
  if (other.user_id === user.user_id) throw new HostError('不能给自己发消息')
  return other
}

/** Stores the message for both sides; answers with the sender's copy and the id of the peer's. */
function add(ctx: C<'add'>) {
  const user = ctx.user
  need(ctx.params, 'user_other_id')
  const other = peerOf(ctx, user)
  // Trimming serves only the test for blank text; the message is stored with its spaces as sent.
  const content = str(ctx.params, 'message_content')
  if (content.trim() === '') throw new HostError('请输入消息内容')
  if (content.length > MAX_LENGTH) throw new HostError(`消息不能超过${MAX_LENGTH}个字`)
  // Taken once, so both copies carry the same time even if the second changes between the inserts.
  const time = localTime()
  const insert = ctx.db.prepare(
    'INSERT INTO user_messages (user_id, user_other_id, message_kind, message_content, message_time, message_is_read) VALUES (?, ?, ?, ?, ?, ?)',
  )
  // One transaction, so a message never exists for one side only. The ids swap places between the
  // copies: the sender's is kind 1 and already read, the peer's is kind 2 and unread.
  // `transaction` returns a function, which the last parentheses run.
  const [own, theirs] = ctx.db.transaction(() => [
    Number(insert.run(user.user_id, other.user_id, 1, content, time, 1).lastInsertRowid),
    Number(insert.run(other.user_id, user.user_id, 2, content, time, 0).lastInsertRowid),
  ])()
  const base = origin(ctx.headers)
  return ok({
    message_id: own,
    message_other_id: theirs,
    message_content: content,
    message_time: time,
    message_kind: 1,
    user_avatar: avatarAddress(base, user.user_avatar),
    user_other_avatar: avatarAddress(base, other.user_avatar),
  })
}

/** The asker's copy of the conversation with one peer, newest first. */
function lists(ctx: C<'lists'>) {
  const user = ctx.user
  need(ctx.params, 'user_other_id')
  const other = peerOf(ctx, user)
  // Ordered by id because two messages can share a second in `message_time`. Whichever page is
  // asked for, the update below marks the whole conversation read, including messages on pages not
  // fetched.
  const list = pagedQuery<Row>(ctx.db, ctx.params, {
    select: 'message_id, message_kind, message_content, message_time',
    from: 'FROM user_messages WHERE user_id = ? AND user_other_id = ?',
    args: [user.user_id, other.user_id],
    sort: { allowed: [], default: 'message_id', defaultOrder: 'desc' },
  })
  // reading the conversation clears its unread mark
  ctx.db.prepare('UPDATE user_messages SET message_is_read = 1 WHERE user_id = ? AND user_other_id = ? AND message_is_read = 0').run(user.user_id, other.user_id)
  const base = origin(ctx.headers)
  // Both addresses are the same for each row, so they are built once; `message_kind` tells which
  // of the two wrote it.
  const mine = avatarAddress(base, user.user_avatar)
  const theirs = avatarAddress(base, other.user_avatar)
  return ok({ ...list, items: list.items.map((m) => ({ ...m, user_avatar: mine, user_other_avatar: theirs })) })
}

/**
 * The content and time are those of the last message, but `message_is_read` speaks for the whole
 * conversation.
 */
interface ConversationRow {
  message_id: number
  user_other_id: number
  user_other_nickname: string
  user_other_avatar: string
  message_content: string
  message_time: string
  message_is_read: number
}

/** The asker's conversations, newest first: each with its last message, unread (0) while any message in it is. */
function getMsgUser(ctx: C<'getMsgUser'>) {
  const user = ctx.user
  // MAX(message_id) per peer picks the last message among the asker's own copies. If these are 2
  // and 6 with one peer and 3 with another, rows 6 and 3 are returned, in that order. EXISTS then
  // looks at the whole conversation, so an unread message 2 would mark row 6 as unread.
  const list = pagedQuery<ConversationRow>(ctx.db, ctx.params, {
    select: `m.message_id, m.user_other_id, p.user_nickname AS user_other_nickname, p.user_avatar AS user_other_avatar,
      m.message_content, m.message_time,
      CASE WHEN EXISTS (SELECT 1 FROM user_messages u WHERE u.user_id = m.user_id AND u.user_other_id = m.user_other_id AND u.message_is_read = 0)
        THEN 0 ELSE 1 END AS message_is_read`,
    from: `FROM user_messages m JOIN users p ON p.user_id = m.user_other_id
      WHERE m.message_id IN (SELECT MAX(message_id) FROM user_messages WHERE user_id = ? GROUP BY user_other_id)`,
    args: [user.user_id],
    sort: { allowed: [], default: 'm.message_id', defaultOrder: 'desc' },
  })
  const base = origin(ctx.headers)
  // The stored avatar is turned into a full address for the host the request came to; the other
  // columns go out as selected.
  return ok({ ...list, items: list.items.map((r) => ({ ...r, user_other_avatar: avatarAddress(base, r.user_other_avatar) })) })
}

/** Deletes the asker's copy of one conversation; the peer keeps theirs. */
function removeUserMsg(ctx: C<'removeUserMsg'>) {
  const user = ctx.user
  need(ctx.params, 'user_other_id')
  const other = peerOf(ctx, user)
  // Removes sent and received messages alike, unread ones too, so `getMsgCount` drops with them.
  // Deleting a conversation that is already empty still answers with success.
  ctx.db.prepare('DELETE FROM user_messages WHERE user_id = ? AND user_other_id = ?').run(user.user_id, other.user_id)
  return ok({}, '删除成功')
}

/** How many messages the asker has not read yet. */
function getMsgCount(ctx: C<'getMsgCount'>) {
  const user = ctx.user
  // Sent messages are stored as read, so only received ones can be counted.
  const { num } = ctx.db.prepare('SELECT COUNT(*) AS num FROM user_messages WHERE user_id = ? AND message_is_read = 0').get(user.user_id) as { num: number }
  return ok({ num })
}

export default serve(User_Message, { add, lists, getMsgUser, removeUserMsg, getMsgCount }, { schema })
