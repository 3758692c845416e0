// The reasons a user or a comment is reported for; the host knows them by code, 1 to 6 in this order.
export const REPORT_REASONS: readonly string[] = ['广告', '色情低俗', '反动', '谣言', '欺诈或恶意营销', '谩骂']
