// The feed: posts and drafts with their pictures and goods, topics, and who liked, collected or followed
// what, and the comments with their likes. Times are seconds; pictures and videos are host paths. Shop
// follows are the catalogue's `favorite_stores`.
export const schema = `
CREATE TABLE IF NOT EXISTS feed_topic_categories (
  tag_category_id INTEGER PRIMARY KEY,
  tag_category_name TEXT NOT NULL,
  tag_category_album TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS feed_topics (
  tag_id INTEGER PRIMARY KEY,
  tag_category_id INTEGER NOT NULL REFERENCES feed_topic_categories(tag_category_id),
  tag_name TEXT NOT NULL UNIQUE,
  tag_album TEXT NOT NULL DEFAULT '',
  tag_view_count INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS feed_posts (
  moments_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  moments_title TEXT NOT NULL DEFAULT '',
  moments_content TEXT NOT NULL DEFAULT '',
  -- 0 nothing, 1 pictures, 4 video
  moments_type INTEGER NOT NULL DEFAULT 0 CHECK (moments_type IN (0, 1, 4)),
  moments_video TEXT NOT NULL DEFAULT '',
  tag_id INTEGER REFERENCES feed_topics(tag_id),
  moments_area_name TEXT NOT NULL DEFAULT '',
  moments_longitude TEXT NOT NULL DEFAULT '',
  moments_latitude TEXT NOT NULL DEFAULT '',
  -- 1 published, 0 draft
  moments_draft INTEGER NOT NULL DEFAULT 1 CHECK (moments_draft IN (0, 1)),
  saved_at INTEGER NOT NULL,
  -- NULL while a draft
  published_at INTEGER,
  CHECK ((moments_draft = 1) = (published_at IS NOT NULL))
);
CREATE INDEX IF NOT EXISTS feed_posts_published ON feed_posts(moments_draft, published_at);
CREATE INDEX IF NOT EXISTS feed_posts_user ON feed_posts(user_id, moments_draft);
CREATE TABLE IF NOT EXISTS feed_post_pictures (
  moments_id INTEGER NOT NULL REFERENCES feed_posts(moments_id) ON DELETE CASCADE,
  sort INTEGER NOT NULL,
  picture TEXT NOT NULL,
  PRIMARY KEY (moments_id, sort)
);
CREATE TABLE IF NOT EXISTS feed_post_goods (
  moments_id INTEGER NOT NULL REFERENCES feed_posts(moments_id) ON DELETE CASCADE,
  sort INTEGER NOT NULL,
  product_id INTEGER NOT NULL REFERENCES products(product_id),
  PRIMARY KEY (moments_id, sort),
  UNIQUE (moments_id, product_id)
);
CREATE TABLE IF NOT EXISTS feed_likes (
  like_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  moments_id INTEGER NOT NULL REFERENCES feed_posts(moments_id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, moments_id)
);
CREATE INDEX IF NOT EXISTS feed_likes_post ON feed_likes(moments_id);
CREATE TABLE IF NOT EXISTS feed_collections (
  collection_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  moments_id INTEGER NOT NULL REFERENCES feed_posts(moments_id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, moments_id)
);
CREATE INDEX IF NOT EXISTS feed_collections_post ON feed_collections(moments_id);
CREATE TABLE IF NOT EXISTS feed_follows (
  follow_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  up_user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, up_user_id),
  CHECK (user_id <> up_user_id)
);
CREATE INDEX IF NOT EXISTS feed_follows_up ON feed_follows(up_user_id);
CREATE TABLE IF NOT EXISTS feed_topic_follows (
  follow_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  tag_id INTEGER NOT NULL REFERENCES feed_topics(tag_id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, tag_id)
);
-- thread_id: the first-level comment a reply belongs to (its replies go with it), NULL on the first level;
-- to_user_id: the writer answered, kept when the comment answered is gone
CREATE TABLE IF NOT EXISTS feed_comments (
  comment_id INTEGER PRIMARY KEY,
  moments_id INTEGER NOT NULL REFERENCES feed_posts(moments_id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  comment_parent_id INTEGER NOT NULL DEFAULT 0,
  thread_id INTEGER REFERENCES feed_comments(comment_id) ON DELETE CASCADE,
  to_user_id INTEGER REFERENCES users(user_id) ON DELETE SET NULL,
  comment_content TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  CHECK ((comment_parent_id = 0) = (thread_id IS NULL))
);
CREATE INDEX IF NOT EXISTS feed_comments_post ON feed_comments(moments_id, thread_id);
CREATE INDEX IF NOT EXISTS feed_comments_thread ON feed_comments(thread_id);
CREATE INDEX IF NOT EXISTS feed_comments_user ON feed_comments(user_id);
CREATE TABLE IF NOT EXISTS feed_comment_likes (
  like_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  comment_id INTEGER NOT NULL REFERENCES feed_comments(comment_id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, comment_id)
);
CREATE INDEX IF NOT EXISTS feed_comment_likes_comment ON feed_comment_likes(comment_id);
`
