import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { pageOverlayFor, type PageOverlay } from '../../../platform/framework';
import { RequestFailure, type RequestResult } from '../../../providers/basisProvider/request';
import * as graphicConsultApi from './graphicConsultApi';
import type {
  ConsultFilterItem,
  ConsultListData,
  ConsultListParams,
  ConsultSession,
  SessionLabelStat,
} from './types';
import { ALL_FILTER_ITEM } from './utils/constants';
import { buildFilterItemsFromStats } from './utils/filters';

/** The two requests of the list; the page uses the real ones, tests pass their own. */
export interface ConsultListApi {
  getPatientChatList(params: ConsultListParams): Promise<RequestResult<ConsultListData>>;
  getSessionLabelStats(params?: {
    keyword?: string | null;
  }): Promise<RequestResult<SessionLabelStat[] | null>>;
}

export type LoadMode = 'refresh' | 'more';

const SEARCH_DELAY_MS = 400;
const TAG = '[graphic-consult]';

function isSuccess<T>(
  res: RequestResult<T> | null | undefined,
): res is RequestResult<T> & { success: true } {
  return !!res && typeof res === 'object' && res.success === true;
}

/**
 * What the patient reads for a rejected load: the request client's own failure text; any other
 * rejection (a transport's or a program's error text) only goes to the log.
 */
function errorText(error: unknown): string {
  return error instanceof RequestFailure ? error.message : '加载失败';
}

type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

interface PendingRefresh {
  promise: Promise<void>;
  resolve: () => void;
}

function pendingRefresh(): PendingRefresh {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>(done => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * The state and loader of one consultation list page. One load runs at a time; a refresh asked
 * for meanwhile runs once the load has ended, with the filter and keyword of that moment.
 * Its requests and toasts belong to the page's root view; once the page has closed, an answer
 * still on its way changes nothing and shows nothing.
 */
export class GraphicConsultStore {
  status: string;
  sessions: ConsultSession[] = [];
  filterItems: ConsultFilterItem[] = [ALL_FILTER_ITEM];
  activeFilter: ConsultFilterItem = ALL_FILTER_ITEM;
  searchText = '';
  keyword = '';
  loading = false;
  noMore = false;
  loaded = false;
  pageNo = 1;

  // Plain fields, read and written at once (never through a render).
  private control: {
    inFlight: boolean;
    pending: PendingRefresh | null;
    searchTimer: ReturnType<typeof setTimeout> | null;
    disposed: boolean;
  } = { inFlight: false, pending: null, searchTimer: null, disposed: false };

  constructor(
    status: string,
    private readonly api: ConsultListApi = graphicConsultApi,
    private readonly overlay: PageOverlay = pageOverlayFor(null),
  ) {
    this.status = status;
    // Rows and pills are replaced whole, never changed in place: kept as plain references.
    makeAutoObservable<this, 'control' | 'api' | 'overlay'>(
      this,
      {
        control: false,
        api: false,
        overlay: false,
        sessions: observableRef,
        filterItems: observableRef,
        activeFilter: observableRef,
      },
      { autoBind: true },
    );
  }

  get ongoing(): boolean {
    return this.status !== 'finish';
  }

  /** First display and every change of status: back to "全部" and page 1, then a refresh. */
  start(status: string): Promise<void> {
    this.control.disposed = false;
    this.status = status;
    this.activeFilter = ALL_FILTER_ITEM;
    this.filterItems = [ALL_FILTER_ITEM];
    this.pageNo = 1;
    return this.loadSessions('refresh', ALL_FILTER_ITEM, this.keyword);
  }

  /** A refresh with the filter and keyword of this moment. */
  refresh(): Promise<void> {
    return this.loadSessions('refresh');
  }

  /**
   * The host has shown the page again: a refresh. The host's show of a page that has just
   * opened comes while the first load runs; that load is the show's refresh, so nothing is added.
   */
  refreshOnShow(): Promise<void> {
    if (this.control.inFlight && !this.loaded) {
      return Promise.resolve();
    }
    return this.loadSessions('refresh');
  }

  loadMore(): Promise<void> {
    if (this.noMore || this.loading) {
      return Promise.resolve();
    }
    return this.loadSessions('more');
  }

  selectFilter(item: ConsultFilterItem): Promise<void> {
    if (!this.ongoing || item.id === this.activeFilter.id) {
      return Promise.resolve();
    }
    this.activeFilter = item;
    return this.loadSessions('refresh', item);
  }

  /** An edit of the search text: refresh 400 ms after the last edit. */
  changeSearch(text: string): void {
    if (!this.ongoing) {
      return;
    }
    this.searchText = text;
    this.keyword = text.trim();
    this.cancelSearchTimer();
    this.control.searchTimer = setTimeout(() => {
      this.control.searchTimer = null;
      void this.loadSessions('refresh');
    }, SEARCH_DELAY_MS);
  }

  /** The keyboard's search key: refresh at once with the trimmed text. */
  submitSearch(text: string): Promise<void> {
    if (!this.ongoing) {
      return Promise.resolve();
    }
    this.cancelSearchTimer();
    this.searchText = text.trim();
    this.keyword = this.searchText;
    return this.loadSessions('refresh', this.activeFilter, this.keyword);
  }

  /**
   * The page has closed: no pending search, no queued refresh. A running request runs out, and
   * its answer is dropped.
   */
  dispose(): void {
    this.cancelSearchTimer();
    this.control.disposed = true;
    const pending = this.control.pending;
    this.control.pending = null;
    pending?.resolve();
  }

  /** The pills for a keyword; never rejects. */
  async loadFilterItems(keyword: string = this.keyword): Promise<ConsultFilterItem[]> {
    if (!this.ongoing) {
      return [ALL_FILTER_ITEM];
    }
    try {
      const res = await this.overlay.run(() => this.api.getSessionLabelStats({ keyword }));
      if (isSuccess(res)) {
        return buildFilterItemsFromStats(Array.isArray(res.data) ? res.data : []);
      }
      console.warn(`${TAG} stats failed`, res);
    } catch (error) {
      console.warn(`${TAG} stats exception`, error);
    }
    return [ALL_FILTER_ITEM];
  }

  /**
   * The page's one loader: "refresh" reads page 1 and replaces the rows, "more" appends the next
   * page. Never rejects. While a load runs, "more" is dropped and a refresh waits its turn.
   */
  async loadSessions(mode: LoadMode, filter?: ConsultFilterItem, keyword?: string): Promise<void> {
    if (this.control.inFlight) {
      if (mode === 'refresh' && !this.control.disposed) {
        this.control.pending ??= pendingRefresh();
        return this.control.pending.promise;
      }
      return;
    }
    await this.runLoad(mode, filter ?? this.activeFilter, keyword ?? this.keyword);
    let pending = this.control.pending;
    while (pending) {
      this.control.pending = null;
      await this.runLoad('refresh', this.activeFilter, this.keyword);
      pending.resolve();
      pending = this.control.pending;
    }
  }

  private get closed(): boolean {
    return this.control.disposed || this.overlay.closed;
  }

  private showToast(title: string) {
    if (!this.closed) {
      void this.overlay.showToast({ title, icon: 'none' });
    }
  }

  private cancelSearchTimer() {
    if (this.control.searchTimer !== null) {
      clearTimeout(this.control.searchTimer);
      this.control.searchTimer = null;
    }
  }

  private endLoad() {
    this.control.inFlight = false;
    this.loading = false;
  }

  private applyPage(mode: LoadMode, page: number, data: ConsultListData) {
    const list: unknown[] = Array.isArray(data)
      ? data
      : data && typeof data === 'object' && Array.isArray(data.records)
        ? data.records
        : [];
    // A row that is no record cannot be drawn; it is left out. Whether another page follows is
    // judged on what the server sent, before that.
    const records = list.filter((row): row is ConsultSession => !!row && typeof row === 'object');
    const meta = data && typeof data === 'object' && !Array.isArray(data) ? data : {};
    const pageSize = typeof meta.size === 'number' ? meta.size : graphicConsultApi.PAGE_SIZE;
    this.sessions = mode === 'refresh' ? records : [...this.sessions, ...records];
    this.pageNo = page;
    this.noMore = typeof meta.pages === 'number' ? page >= meta.pages : list.length < pageSize;
    this.loaded = true;
  }

  private async runLoad(
    mode: LoadMode,
    requestedFilter: ConsultFilterItem,
    requestedKeyword: string,
  ) {
    this.control.inFlight = true;
    this.loading = true;
    if (mode === 'refresh') {
      this.noMore = false;
    }
    const ongoing = this.ongoing;
    const page = mode === 'refresh' ? 1 : this.pageNo + 1;
    const filter = ongoing ? requestedFilter : ALL_FILTER_ITEM;
    const keyword = ongoing ? requestedKeyword : '';
    const sessionStatus = this.status;
    // A failed refresh under a filter other than "全部" while ongoing falls back to "全部".
    const fallsBack = ongoing && filter.id !== ALL_FILTER_ITEM.id && mode === 'refresh';

    const fallBack = async () => {
      runInAction(() => {
        this.activeFilter = ALL_FILTER_ITEM;
        this.endLoad();
      });
      await this.runLoad('refresh', ALL_FILTER_ITEM, keyword);
    };

    // The list answer, settled either way, so a refresh can wait for the pills as well.
    const list: Promise<Settled<RequestResult<ConsultListData>>> = Promise.resolve()
      .then(() =>
        this.overlay.run(() =>
          this.api.getPatientChatList({ current: page, sessionStatus, filter, keyword }),
        ),
      )
      .then(
        value => ({ ok: true as const, value }),
        (error: unknown) => ({ ok: false as const, error }),
      );

    try {
      let answer: Settled<RequestResult<ConsultListData>>;
      if (mode === 'refresh' && ongoing) {
        const [listAnswer, items] = await Promise.all([list, this.loadFilterItems(keyword)]);
        if (this.closed) {
          return;
        }
        answer = listAnswer;
        runInAction(() => {
          this.filterItems = items;
        });
        if (filter.id !== ALL_FILTER_ITEM.id && !items.some(item => item.id === filter.id)) {
          // The active pill has gone: its rows are dropped and "全部" is loaded instead.
          await fallBack();
          return;
        }
      } else {
        answer = await list;
        if (this.closed) {
          return;
        }
      }

      if (!answer.ok) {
        console.error(`${TAG} list exception`, answer.error);
        this.showToast(errorText(answer.error));
      } else if (!isSuccess(answer.value)) {
        const res = answer.value;
        console.warn(`${TAG} list failed`, { sessionStatus, filterId: filter.id, keyword, res });
        const msg = res && typeof res === 'object' && typeof res.msg === 'string' ? res.msg : '';
        this.showToast(msg || '加载失败');
      } else {
        const data = answer.value.data;
        runInAction(() => this.applyPage(mode, page, data));
        return;
      }
      if (fallsBack) {
        await fallBack();
      } else {
        runInAction(() => {
          this.loaded = true;
        });
      }
    } finally {
      // The load is over either way; only its answer is dropped for a closed page.
      runInAction(() => this.endLoad());
    }
  }
}
