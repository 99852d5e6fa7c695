/*
 * Serves the document library: count, list, detail, read marks, favourites and comments. docRoutes
 * makes one DocLibrary in memory, in which documents and comments are common to all accounts while
 * favourites and reads are kept per account. A route settles the user first, then the input, then
 * reads or changes the library, and wire joins the document with the account's own marks. Reading
 * a document also finishes the reading tasks tied to it.
 */
import type { Context, Hono } from 'hono';
import type { ServerCommon } from '../common/index.ts';
import { localDateTime, type TaskProgress } from '../data/tasks.ts';
import { DEMO_FAVOURITES, demoDocs, READING_TASK_DOCS, type DemoDoc, type WireComment } from '../data/docs.ts';
import { NOT_SIGNED_IN } from './lists.ts';

/** How many documents one list answer holds; the client pages by the count. */
export const DOC_PAGE_SIZE = 20;
export const COMMENT_MAX = 500;

/** The library while the server runs: comments added, and each account's favourites and reads. */
export class DocLibrary {
  docs: DemoDoc[] = demoDocs();
  /**
   * Account to document ids; reads has the same shape. A task id must be turned into its
   * document's id before it goes in.
   */
  private favourites = new Map<string, Set<string>>();
  private reads = new Map<string, Set<string>>();
  /**
   * Counts across all documents, so the first comment added ends in n1 and the next in n2, even on
   * another document.
   */
  private nextComment = 1;

  constructor() {
    this.reset();
  }

  reset(): void {
    // addComment writes into these objects, so a reset relies on demoDocs() building new ones at
    // each call.
    this.docs = demoDocs();
    // The sets are built anew from the listed ids, so toggling a favourite leaves DEMO_FAVOURITES
    // as it was.
    this.favourites = new Map(Object.entries(DEMO_FAVOURITES).map(([a, ids]) => [a, new Set(ids)]));
    this.reads = new Map();
    this.nextComment = 1;
  }

  /**
   * Returns the stored set itself, made on first use, so what a caller adds or deletes is kept.
   */
  private setOf(map: Map<string, Set<string>>, account: string): Set<string> {
    let set = map.get(account);
    if (!set) {
      set = new Set();
      map.set(account, set);
    }
    return set;
  }

  /** A document by its id, or by the id of a reading task that opens it. */
  find(id: string): DemoDoc | undefined {
    const docId = READING_TASK_DOCS[id] ?? id;
    return this.docs.find((d) => d.id === docId);
  }

  matching(account: string, title: string, favOnly: boolean): DemoDoc[] {
    // A blank title becomes an empty needle, which matches every document. The filter keeps the
    // library's order, which paging by start depends on.
    const needle = title.trim().toLowerCase();
    const favs = this.setOf(this.favourites, account);
    return this.docs.filter(
      (d) => (!needle || (d.title ?? '').toLowerCase().includes(needle)) && (!favOnly || favs.has(d.id)),
    );
  }

  /** The document as this account sees it; a list row leaves out annexes and comments. */
  wire(account: string, doc: DemoDoc, whole: boolean): Record<string, unknown> {
    // The rest pattern makes a new object, so the marks of one account never end up in the shared
    // document.
    const { annexs, comments, ...row } = doc;
    const out: Record<string, unknown> = {
      ...row,
      isFaved: this.setOf(this.favourites, account).has(doc.id) ? '1' : '0',
      isReaded: this.setOf(this.reads, account).has(doc.id) ? '1' : '0',
    };
    // A document without annexes or comments goes out without those keys, not with null.
    if (whole) {
      if (annexs) out.annexs = annexs;
      if (comments) out.comments = comments;
    }
    return out;
  }

  /** Toggles the favourite; true when it is now a favourite. */
  toggleFavourite(account: string, id: string): boolean {
    const favs = this.setOf(this.favourites, account);
    // delete returns true only if the id was in the set, so one call both tests and removes it.
    if (favs.delete(id)) return false;
    favs.add(id);
    return true;
  }

  /** Marks the document read; false when it was read before. */
  markRead(account: string, id: string): boolean {
    const reads = this.setOf(this.reads, account);
    if (reads.has(id)) return false;
    reads.add(id);
    return true;
  }

  isRead(account: string, id: string): boolean {
    // Looks up without setOf, so a mere question creates no empty set for the account.
    return this.reads.get(account)?.has(id) ?? false;
  }

  /**
   * Changes the given document in place, so doc must be the object that find returned, not a copy
   * from wire.
   */
  addComment(doc: DemoDoc, creator: string, content: string): WireComment {
    const comment: WireComment = {
      id: `${doc.id}-n${this.nextComment++}`,
      docId: doc.id,
      content,
      createTime: localDateTime(new Date()),
      creator,
      isReplayed: false,
      parentId: null,
    };
    // Newest first: the detail page lists them from the bottom up, next to the send field.
    doc.comments = [comment, ...(doc.comments ?? [])];
    return comment;
  }
}

/** The document library's paths, for the signed-in user. */
export function docRoutes(app: Hono, common: ServerCommon, tasks?: TaskProgress): DocLibrary {
  const { ok, refuse, send, jsonText } = common;
  const library = new DocLibrary();
  common.onReset(() => library.reset());

  const signedIn = (c: Context) => common.userOf(c);
  // An absent parameter becomes an empty text: for title that means no filter, for justFav it
  // leads to the refusal in the routes.
  const filter = (c: Context) => ({
    title: common.rawParam(c, 'title') ?? '',
    justFav: common.rawParam(c, 'justFav') ?? '',
  });

  app.get('/portal/doc/api/count.jhtml', (c) => {
    const user = signedIn(c);
    if (!user) return send(c, refuse(NOT_SIGNED_IN));
    const { title, justFav } = filter(c);
    if (justFav !== '0' && justFav !== '1') return send(c, refuse('参数 justFav 应为 0 或 1'));
    // Uses the same matching call as the list, so both agree: with 45 matches the client asks for
    // starts 0, 20 and 40.
    return send(c, ok(String(library.matching(user.account, title, justFav === '1').length)));
  });

  app.get('/portal/doc/api/list.jhtml', (c) => {
    const user = signedIn(c);
    if (!user) return send(c, refuse(NOT_SIGNED_IN));
    const { title, justFav } = filter(c);
    if (justFav !== '0' && justFav !== '1') return send(c, refuse('参数 justFav 应为 0 或 1'));
    const start = common.rawParam(c, 'start') ?? '';
    // Refuses "", "-1" and "1.5"; nine digits at most keep the number well within exact integers.
    if (!/^\d{1,9}$/.test(start)) return send(c, refuse('参数 start 应为不小于0的整数'));
    // With 45 matches, start 40 gives the last 5 rows and start 60 an empty page, not an error.
    const page = library
      .matching(user.account, title, justFav === '1')
      .slice(Number(start), Number(start) + DOC_PAGE_SIZE)
      .map((d) => library.wire(user.account, d, false));
    return send(c, ok(jsonText(page)));
  });

  app.get('/portal/doc/api/detail.jhtml', (c) => {
    const user = signedIn(c);
    if (!user) return send(c, refuse(NOT_SIGNED_IN));
    const doc = library.find(common.rawParam(c, 'id') ?? '');
    if (!doc) return send(c, refuse('资料不存在'));
    return send(c, ok(jsonText(library.wire(user.account, doc, true))));
  });

  app.get('/portal/doc/api/read.jhtml', (c) => {
    const user = signedIn(c);
    if (!user) return send(c, refuse(NOT_SIGNED_IN));
    const doc = library.find(common.rawParam(c, 'doc_id') ?? '');
    if (!doc) return send(c, refuse('资料不存在'));
    // Marks doc.id and not the parameter, which may have been a task id; wire looks for the
    // document's own id.
    const first = library.markRead(user.account, doc.id);
    // The reading tasks that open this document are done.
    for (const [taskId, docId] of Object.entries(READING_TASK_DOCS)) {
      // Runs on a repeated read too, so a task reopened since the first read is marked finished
      // again. Without tasks, only the read mark is set.
      if (docId === doc.id) tasks?.markFinished(user.account, taskId);
    }
    return send(c, ok(first ? '已确认阅读' : '已确认过阅读'));
  });

  app.get('/portal/doc/api/fav.jhtml', (c) => {
    const user = signedIn(c);
    if (!user) return send(c, refuse(NOT_SIGNED_IN));
    const doc = library.find(common.rawParam(c, 'doc_id') ?? '');
    if (!doc) return send(c, refuse('资料不存在'));
    return send(c, ok(library.toggleFavourite(user.account, doc.id) ? '收藏成功' : '已取消收藏'));
  });

  app.post('/portal/doc/api/comment.jhtml', async (c) => {
    const user = signedIn(c);
    if (!user) return send(c, refuse(NOT_SIGNED_IN));
    let form: Record<string, string>;
    try {
      form = await common.readForm(c);
    } catch {
      return send(c, refuse('表单无法读取'));
    }
    const doc = library.find(form.doc_id ?? '');
    if (!doc) return send(c, refuse('资料不存在'));
    const content = form.content ?? '';
    // Blanks alone are refused, but an accepted comment is stored untrimmed.
    if (content.trim() === '') return send(c, refuse('内容不能为空'));
    // Spreading counts code points, so an emoji that takes two units in length counts as one here.
    // 500 passes, 501 is refused.
    if ([...content].length > COMMENT_MAX) return send(c, refuse(`评论不能超过${COMMENT_MAX}字`));
    library.addComment(doc, user.name, content);
    return send(c, ok('评论成功'));
  });

  return library;
}
