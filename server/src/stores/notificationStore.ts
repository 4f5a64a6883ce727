import type { AppContext } from '../context';
import { prep } from './db';

export function notify(ctx: AppContext, userId: number, title: string, description: string) {
  prep(
    ctx.db,
    'INSERT INTO notifications (user_id, title, description, is_read, created_at) VALUES (?, ?, ?, 0, ?)',
  ).run(userId, title, description, ctx.now());
}
