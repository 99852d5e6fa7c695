/*
 * Loads one document when mounted, draws it and sends the user's changes to the server. `doc`,
 * `loaded` and `failed` decide what the body draws; the load sets them, and an accepted star press
 * later edits `doc` without loading it again. Star, send and read confirmation pass through
 * `useOneAtATime`, and their reply handlers check that the page is still shown before they act, so
 * a late reply changes nothing on a page already left. Annexes are not drawn here but pushed as
 * pages of their own.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { chatbubbleEllipsesOutline, checkmarkCircleOutline, star, starOutline } from 'ionicons/icons';
import { Navigator, useRoute } from '../../../../navigation';
import { useStrings } from '../../../../localization';
import type { AppData } from '../../../../model/AppData';
import { AppUtils } from '../../../../utils/AppUtils';
import { IButton } from '../../../../widget/IButton';
import { ListFailed } from '../../../../widget/ListFailed';
import { ITextField, TextEditingController } from '../../../../widget/ITextField';
import { Loading } from '../../../../widget/Loading';
import { WidgetBar } from '../../../../widget/WidgetBar';
import { DocDao } from '../../dao/DocDao';
import { readFailureText } from '../../dao/listReply';
import type { Annex } from '../../model/Annex';
import type { Doc } from '../../model/Doc';
import { annexKindLabel, annexPage } from './annexes';
import { FAILED } from './DocPage';
import { useDocLabels } from './labels';
import { ChatBubble } from './widget/CommentWidget';
import { storedTimeText } from '../../../../utils/timeText';
import './doc.css';

export const EMPTY_COMMENT = '内容不能为空';
/**
 * Height in pixels for each comment that has text; two such comments make a box of 160.
 */
const COMMENT_ROW = 80;

export interface DocDetailPageProps {
  /** The document's id, or a reading task's id when the task list opens it. */
  id: string;
  title: string;
  /** Opened from a reading task: offers the read confirmation. */
  isTask: boolean;
}

/**
 * Runs one saving call at a time: a press while the previous one is under way is ignored.
 * A call that fails shows "操作失败"; `then` runs only for a call that answered.
 */
function useOneAtATime() {
  // A ref rather than state, because it changes at once: the second tap of a double tap can come
  // before the next render and must already see true.
  const busy = useRef(false);
  return (call: () => Promise<AppData | undefined>, then: (reply: AppData | undefined) => void) => {
    if (busy.current) return;
    busy.current = true;
    // Both handlers go to one `then`, so an error thrown while a reply is handled is not reported
    // as a failed call.
    call()
      .then(then, (error: unknown) => {
        console.debug('document call failed', error);
        AppUtils.showAppInfoToast(FAILED);
      })
      .finally(() => {
        // Released after an answer and after a failure alike, otherwise one failed call would
        // leave the button without effect.
        busy.current = false;
      });
  };
}

/** One library document: its text, deadline, favourite star, annexes, comments and, for a reading task, the read confirmation. */
export function DocDetailPage({ id, title, isTask }: DocDetailPageProps) {
  const s = useStrings();
  const labels = useDocLabels();
  const route = useRoute();
  const [doc, setDoc] = useState<Doc | undefined>();
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [commentsShown, setCommentsShown] = useState(false);
  // Keeps the value of the first render; a later change of `isTask` does not show or hide the
  // button.
  const [readConfirm] = useState(isTask);
  const [controller] = useState(() => new TextEditingController());
  // Each saving call guards only itself: the star can be pressed while a comment is on its way.
  const starOnce = useOneAtATime();
  const sendOnce = useOneAtATime();
  const readOnce = useOneAtATime();

  useEffect(() => {
    DocDao.getDoc(id).then(
      (found) => {
        if (!route.isShown()) return;
        // `found` is undefined when no reply came; with `loaded` true, `body` then draws the
        // failure, and no toast is added here.
        setDoc(found);
        setLoaded(true);
      },
      (error: unknown) => {
        console.debug('document did not load', error);
        if (!route.isShown()) return;
        setFailed(true);
        // Set on failure too, since the loading marker stays until `loaded` is true.
        setLoaded(true);
        AppUtils.showAppInfoToast(readFailureText(error));
      },
    );
  }, [id, route]);

  const onStar = () => {
    if (!doc) return;
    // The call takes the document's own id, not the `id` prop, which may be a reading task's.
    starOnce(
      () => DocDao.fav(doc.id ?? ''),
      (reply) => {
        if (!reply || !route.isShown()) return;
        // The flag is flipped on the current document, not read from the reply, and only for code
        // 1; a refusal shows its message and leaves the star.
        if (reply.appcode === 1) setDoc((d) => (d ? { ...d, isFaved: !d.isFaved } : d));
        AppUtils.showAppInfoToast(reply.appmsg);
      },
    );
  };

  const onSend = () => {
    if (!doc) return;
    const text = controller.text;
    // Only the empty string is stopped, before the guard is taken; other text goes out as typed,
    // spaces at the ends included.
    if (text === '') {
      AppUtils.showAppInfoToast(EMPTY_COMMENT);
      return;
    }
    sendOnce(
      () => DocDao.addComment(doc.id ?? '', text),
      (reply) => {
        if (!reply || !route.isShown()) return;
        // Accepted: the page closes and hands true to whoever pushed it. Another code leaves the
        // page and the typed text, so the user can send again.
        if (reply.appcode === 1) {
          controller.clear();
          route.pop(true);
        }
        AppUtils.showAppInfoToast(reply.appmsg);
      },
    );
  };

  // The reply's code is not looked at: a refusal also shows its message and goes home. A missing
  // reply or a failed call leaves the page as it is.
  const onReadConfirm = () => {
    if (!doc) return;
    readOnce(
      () => DocDao.conformRead(doc.id ?? ''),
      (reply) => {
        if (!reply || !route.isShown()) return;
        AppUtils.showAppInfoToast(reply.appmsg);
        void AppUtils.refreshHomePage();
      },
    );
  };

  const openAnnex = (annex: Annex) => {
    // A second tap lands while the viewer is already over this page.
    if (!route.isTop) return;
    const { page, name } = annexPage(annex);
    Navigator.push(page, { name });
  };

  // The text is a React child, so markup in it shows as characters. The count on the comment
  // button includes comments without text, so it can be higher than the number of bubbles.
  const _renderContent = (d: Doc) => (
    <div className="doc-detail-content">
      <div className="doc-detail-text" data-testid="doc-content">
        {d.content ?? ''}
      </div>
      {/* States as text, so that Ionic passes each change on to its inner button (see the library). */}
      <div className="doc-detail-bar">
        <span className="doc-detail-deadline">{d.isForced ? `${s.deadline}:${d.forcedDate ?? ''}` : ''}</span>
        <span className="doc-detail-gap" />
        <IonButton
          fill="clear"
          className="doc-detail-icon"
          onClick={onStar}
          aria-label={labels.favourite}
          aria-pressed={d.isFaved ? 'true' : 'false'}
          data-testid="doc-fav"
        >
          <IonIcon slot="icon-only" icon={d.isFaved ? star : starOutline} aria-hidden="true" />
        </IonButton>
        <IonButton
          fill="clear"
          className="doc-detail-icon"
          onClick={() => setCommentsShown((shown) => !shown)}
          aria-label={`${labels.comments} ${d.comments?.length ?? 0}`}
          aria-expanded={commentsShown ? 'true' : 'false'}
          data-testid="doc-comments"
        >
          <IonIcon slot="start" icon={chatbubbleEllipsesOutline} aria-hidden="true" />
          {d.comments?.length ?? 0}
        </IonButton>
      </div>
    </div>
  );

  // The index is part of the key, so annexes with a missing or repeated id still get different
  // keys.
  const _renderAnnexs = (annexs: Annex[]) => (
    <section className="doc-annexes" aria-label={labels.annexes}>
      <div className="doc-annexes-head">{`共${annexs.length}个附件`}</div>
      {annexs.map((annex, i) => (
        <button
          type="button"
          key={`${i}-${annex.id ?? ''}`}
          className="doc-annex"
          data-kind={annex.annexFileType}
          onClick={() => openAnnex(annex)}
        >
          <span className="doc-annex-kind">{annexKindLabel(annex.annexFileType)}</span>
          <span className="doc-annex-title">{annex.annexTitle ?? ''}</span>
        </button>
      ))}
    </section>
  );

  const _renderCommentBlock = () => (
    <div className="doc-comment-block">
      <ITextField controller={controller} hintText={s.feedback} name="comment" />
      <IButton text={s.submit} onPressed={onSend} />
    </div>
  );

  // Comments without text are skipped but keep their position: with texts at 0 and 2 and none at
  // 1, both bubbles have an even index and fall on the same side, in a box 2 × 80 = 160 high. The
  // side follows the position in the full list, not the creator.
  const _renderComments = (d: Doc) => {
    const comments = d.comments ?? [];
    const rows = comments.filter((c) => (c.content ?? '') !== '').length;
    return (
      <div className="doc-comments" data-testid="doc-comment-list">
        {comments.length > 0 ? (
          <div className="doc-comment-box" style={{ height: COMMENT_ROW * rows }}>
            {comments.map((c, i) =>
              (c.content ?? '') === '' ? null : (
                <ChatBubble
                  key={`${i}-${c.id ?? ''}`}
                  message={c.content ?? ''}
                  username={c.creator ?? ''}
                  time={storedTimeText(c.createTime, { seconds: true })}
                  type="text"
                  isReply={false}
                  isMe={i % 2 === 0}
                  isGroup={i % 2 === 0}
                />
              ),
            )}
          </div>
        ) : null}
        {_renderCommentBlock()}
      </div>
    );
  };

  const body = () => {
    // Must come first: before the reply `doc` is undefined as well, and the next check would take
    // that for a failure.
    if (!loaded) return <Loading />;
    // No document: the call failed, or got no reply (which the pipeline has told).
    if (failed || !doc) return <ListFailed />;
    return (
      <div className="doc-detail">
        {_renderContent(doc)}
        {doc.annexs && doc.annexs.length > 0 ? _renderAnnexs(doc.annexs) : null}
        {commentsShown ? _renderComments(doc) : null}
        {readConfirm ? (
          <IonButton fill="clear" className="doc-read-confirm" onClick={onReadConfirm} data-testid="doc-read-confirm">
            <IonIcon slot="start" icon={checkmarkCircleOutline} style={{ fontSize: 30 }} aria-hidden="true" />
            {s.readConfirm}
          </IonButton>
        ) : null}
      </div>
    );
  };

  // The bar is outside `body`, so the back arrow works during loading and after a failure.
  return (
    <>
      <WidgetBar title={title ?? ''} onBack={() => route.pop()} />
      <IonContent>
        <div data-testid="doc-detail" data-loaded={loaded}>
          {body()}
        </div>
      </IonContent>
    </>
  );
}
