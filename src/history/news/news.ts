import { ParseClient } from '../../backend/parseClientAccess';
import { globals } from '../../core/globals';
import { debugLog } from '../../core/log';
import { envQuery, findAll, plainRecord } from '../parseReads';

export interface NewsItem {
  id: string;
  i?: string;
  h1?: string;
  h2?: string;
  co?: string;
  sd?: number;
  ed?: number;
  l?: Record<string, boolean>;
  createdAt?: Date;
  updatedAt?: Date;
}

export const NEWS_CUT = 150;

function published(now: number) {
  const query = envQuery('News');
  query.equalTo('d', 1);
  query.lessThan('sd', now);
  query.doesNotExist('deletedAt');
  return query;
}

/** The published news of the environment, newest first. */
export async function readNews(now: number = Date.now()): Promise<NewsItem[]> {
  const Parse = ParseClient();
  const running = published(now);
  running.greaterThan('ed', now);
  const open = published(now);
  open.doesNotExist('ed');
  const query = Parse.Query.or(running, open);
  query.descending('createdAt');
  const items = (await findAll(query)).map((object) => ({ ...plainRecord(object), id: String(object.id) }) as NewsItem);
  return items.sort((a, b) => new Date(b.createdAt ?? 0).getTime() - new Date(a.createdAt ?? 0).getTime());
}

/** Marks the items read by the signed-in seller on the server, without waiting; failures go unnoticed. */
export function markNewsRead(items: readonly NewsItem[]): void {
  const seller = globals.sellerInfo?.k;
  if (seller === undefined || seller === null) return;
  const Parse = ParseClient();
  for (const item of items) {
    Parse.Cloud.run('markNewsRead', { newsId: item.id, seller: String(seller) }).catch((error: unknown) => debugLog(error));
  }
}

/** The text as shown: whole when expanded or short, else its first 150 characters and "...". */
export function newsText(text: string | undefined, expanded: boolean): string {
  const whole = text ?? '';
  return expanded || whole.length <= NEWS_CUT ? whole : `${whole.slice(0, NEWS_CUT)}...`;
}
