// A help answer as plain text: every "<" … ">" run that closes on its own line goes; character
// references stay as written. The result is shown as text, never as HTML.

const TAG = /<[^>\r\n]*>/g

export const plainAnswer = (html: unknown): string => (typeof html === 'string' ? html.replace(TAG, '') : '')
