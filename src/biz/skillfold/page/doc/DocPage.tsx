import { useCallback, useEffect, useRef, useState } from 'react';
import { IonButton, IonContent, IonIcon, IonToolbar } from '@ionic/react';
import { close, search, star, starOutline } from 'ionicons/icons';
import { useRoute } from '../../../../navigation';
import { useStrings } from '../../../../localization';
import { AppUtils } from '../../../../utils/AppUtils';
import { NoReplyWatch } from '../../../../utils/noReply';
import { IEnd } from '../../../../widget/IEnd';
import { ListFailed } from '../../../../widget/ListFailed';
import { ITextField } from '../../../../widget/ITextField';
import { Loading } from '../../../../widget/Loading';
import { WidgetBar } from '../../../../widget/WidgetBar';
import { DocDao } from '../../dao/DocDao';
import type { Doc } from '../../model/Doc';
import { DocWidget } from './DocWidget';
import { useDocLabels } from './labels';
import { MoreIndicator } from './widget/MoreIndicator';
import './doc.css';

export const FAILED = '操作失败';

interface Query {
  title: string;
  favOnly: boolean;
}

/** 'list': the first page could not be read; 'partial': the count or a later page could not. */
type Failure = 'none' | 'list' | 'partial';

/**
 * The document-library tab: a title search, a favourites-only star and the matching documents,
 * a page at a time. Every new query starts at the first document; only the latest query's
 * replies are shown.
 */
export function DocPage() {
  const s = useStrings();
  const labels = useDocLabels();
  const route = useRoute();
  const [queryText, setQueryText] = useState('');
  const [favOnly, setFavOnly] = useState(false);
  const [searching, setSearching] = useState(false);
  const [docs, setDocs] = useState<Doc[]>([]);
  // Undefined while the count is not known (its call failed): paging then goes on until a page comes back empty.
  const [docCount, setDocCount] = useState<number | undefined>(0);
  const [pagingEnded, setPagingEnded] = useState(false);
  const [docsLoaded, setDocsLoaded] = useState(false);
  const [failure, setFailure] = useState<Failure>('none');
  const current = useRef<{ seq: number; query: Query }>({ seq: 0, query: { title: '', favOnly: false } });
  const alive = useRef(true);
  const isShown = useCallback(() => alive.current && route.isShown(), [route]);

  const query = useCallback(
    (title: string, favourites: boolean) => {
      if (!isShown()) return;
      const seq = current.current.seq + 1;
      current.current = { seq, query: { title, favOnly: favourites } };
      const latest = () => isShown() && current.current.seq === seq;
      setDocsLoaded(false);
      setFailure('none');
      setPagingEnded(false);
      void (async () => {
        // The count is only a hint: without it the list is still read, and paged while pages come.
        let count: number | undefined;
        const watch = new NoReplyWatch();
        try {
          count = await DocDao.getDocsCount(title, favourites, watch.onNoReply);
        } catch (error) {
          console.debug('library count failed', error);
        }
        if (!latest()) return;
        // Told once; a call that got no reply has been told by the pipeline.
        if (count === undefined && (!watch.noReply || watch.message !== undefined)) AppUtils.showAppInfoToast(FAILED);
        try {
          const rows = await DocDao.getDocs(title, favourites, 0);
          if (!latest()) return;
          setDocCount(count);
          setDocs(rows ?? []);
          setFailure(rows === undefined ? 'list' : count === undefined ? 'partial' : 'none');
          setDocsLoaded(true);
        } catch (error) {
          if (!latest()) return;
          console.debug('library query failed', error);
          setDocCount(0);
          setDocs([]);
          setFailure('list');
          setDocsLoaded(true);
          AppUtils.showAppInfoToast(FAILED);
        }
      })();
    },
    [isShown],
  );

  useEffect(() => {
    alive.current = true;
    query('', false);
    return () => {
      alive.current = false;
    };
  }, [query]);

  // The query whose next page is under way: one page at a time per query, while a page of a
  // superseded query never holds up the marker of the new one.
  const loadingMore = useRef(0);
  const onLoadMoreEvent = async () => {
    const { seq, query: q } = current.current;
    if (loadingMore.current === seq) return;
    loadingMore.current = seq;
    const latest = () => isShown() && current.current.seq === seq;
    const start = docs.length;
    try {
      const rows = await DocDao.getDocs(q.title, q.favOnly, start);
      if (!latest()) return;
      if (rows === undefined) {
        // Ends the marker; the rows shown stay, and the footer says the list is not whole.
        setPagingEnded(true);
        setFailure('partial');
        return;
      }
      setDocs((shown) => [...shown, ...rows]);
      // An empty page means the count was ahead of the list, or there is no count; stop asking.
      if (rows.length === 0) setPagingEnded(true);
    } catch (error) {
      console.debug('library page failed', error);
      if (!latest()) return;
      setPagingEnded(true);
      setFailure('partial');
      AppUtils.showAppInfoToast(FAILED);
    } finally {
      if (loadingMore.current === seq) loadingMore.current = 0;
    }
  };

  const _onQueryChanged = (text: string) => {
    if (!isShown()) return;
    setQueryText(text);
    setFavOnly(false);
    query(text, false);
  };
  const _onQuerySubmitted = _onQueryChanged;

  const onStar = () => {
    const next = !favOnly;
    setFavOnly(next);
    query(queryText, next);
  };

  const hasMore =
    docsLoaded &&
    failure !== 'list' &&
    !pagingEnded &&
    docs.length > 0 &&
    (docCount === undefined || docs.length < docCount);
  // States as text: a boolean reaches the custom element without the attribute that Ionic watches
  // and passes on to its inner button, which then keeps its first state.
  const actions = (
    <>
      <IonButton
        className="doc-bar-action"
        onClick={onStar}
        aria-label={labels.favouritesOnly}
        aria-pressed={favOnly ? 'true' : 'false'}
        data-testid="doc-star"
      >
        <IonIcon slot="icon-only" icon={favOnly ? star : starOutline} aria-hidden="true" />
      </IonButton>
      <IonButton
        className="doc-bar-action"
        onClick={() => setSearching((open) => !open)}
        aria-label={labels.search}
        aria-expanded={searching ? 'true' : 'false'}
        data-testid="doc-search"
      >
        <IonIcon slot="icon-only" icon={search} aria-hidden="true" />
      </IonButton>
    </>
  );

  return (
    <>
      <WidgetBar title={s.title_library} end={actions} />
      {searching ? (
        <IonToolbar className="doc-search-bar">
          <form
            className="doc-search-form"
            role="search"
            onSubmit={(e) => {
              e.preventDefault();
              _onQuerySubmitted(queryText);
            }}
          >
            <ITextField text={queryText} hintText={s.keyword} name="keyword" onChange={_onQueryChanged} />
            <IonButton
              fill="clear"
              onClick={() => setSearching(false)}
              aria-label={s.app_close}
              data-testid="doc-search-close"
            >
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </form>
        </IonToolbar>
      ) : null}
      <IonContent data-testid="doc-page">
        {!docsLoaded ? (
          <Loading />
        ) : failure === 'list' ? (
          <ListFailed testId="doc-failed" />
        ) : (
          <>
            <div className="doc-list">
              {docs.map((doc, i) => (
                <DocWidget key={`${i}-${doc.id ?? ''}`} doc={doc} />
              ))}
            </div>
            {hasMore ? (
              <MoreIndicator key={docs.length} onVisible={() => void onLoadMoreEvent()} />
            ) : failure === 'partial' ? (
              <ListFailed testId="doc-failed" />
            ) : (
              <IEnd />
            )}
          </>
        )}
      </IonContent>
    </>
  );
}
