// Screens with state of their own for the stack's browser test: a paged list with a filter field, pull
// to refresh and near-end loading, and a detail with a note field that answers its opener.
import { useState } from 'react';
import { CommonAppBar } from '@/common_widgets/shell/common_app_bar';
import { NearEndSentinel } from '@/common_widgets/lists/near_end_sentinel';
import { PullToRefresh } from '@/common_widgets/lists/pull_to_refresh';
import { useAppNavigator } from '@/routing/navigator_context';
import { useOnResume } from '@/routing/use_is_top_screen';

/**
 * Gives the stack test two screens whose state lives only in React, so a screen that was unmounted
 * under another would come back with its filter, rows and refresh count reset. A row pushes the
 * detail with its index as the id and waits; the detail pops with its note, which is the answer
 * the row receives. Resumes, page loads and answers are appended in order to this one array, which
 * the harness page hands to the test through `window.harness`.
 */
export const stackEvents: string[] = [];

const PAGE = 20;

export function StackListScreen() {
  const navigator = useAppNavigator();
  const [count, setCount] = useState(PAGE);
  const [loading, setLoading] = useState(false);
  const [filter, setFilter] = useState('');
  const [refreshes, setRefreshes] = useState(0);
  useOnResume(() => stackEvents.push('list resumed'));
  // Loading stays true until the timer fires, which switches the sentinel off, so one near-end
  // signal adds one page.
  const loadMore = () => {
    setLoading(true);
    // `count` is still the number of rows before this load: with 20 rows, 20 / 20 + 1 logs "page
    // 2". The first page is there from the start and is not logged.
    stackEvents.push(`page ${count / PAGE + 1}`);
    setTimeout(() => {
      setCount((c) => c + PAGE);
      setLoading(false);
    }, 50);
  };
  // The promise resolves after the count is back to one page, and the filter text is left as it
  // was.
  const refresh = () =>
    new Promise<void>((done) =>
      setTimeout(() => {
        setCount(PAGE);
        setRefreshes((n) => n + 1);
        done();
      }, 400),
    );
  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <CommonAppBar title="Daftar" color="#ffffff" />
      <label style={{ padding: 8 }}>
        Saring <input data-testid="listFilter" value={filter} onChange={(e) => setFilter(e.target.value)} />
      </label>
      <p data-testid="listRefreshes" style={{ padding: '0 8px' }}>
        dimuat ulang {refreshes}
      </p>
      <PullToRefresh onRefresh={refresh} testId="listScroll">
        <ul style={{ margin: 0, padding: 0, listStyle: 'none' }}>
          {Array.from({ length: count }, (_, i) => (
            <li key={i} style={{ padding: '14px 16px', borderBottom: '1px solid #eee' }}>
              <button
                type="button"
                data-testid={`row_${i}`}
                style={{ all: 'unset', cursor: 'pointer' }}
                onClick={async () => {
                  const answer = await navigator.push('promo', { pathParameters: { id: String(i) } });
                  // An undefined answer is logged as "answer null", while an empty note is logged
                  // as a pair of quotes, so the two can be told apart.
                  stackEvents.push(`answer ${JSON.stringify(answer ?? null)}`);
                }}
              >
                Produk {i + 1}
              </button>
            </li>
          ))}
        </ul>
        <NearEndSentinel onNearEnd={loadMore} enabled={!loading} />
      </PullToRefresh>
    </div>
  );
}

/**
 * The id is the row's index counted from zero, so id "4" is titled "Produk 5", as its row is.
 */
export function StackDetailScreen({ id }: { id: string }) {
  const navigator = useAppNavigator();
  const [note, setNote] = useState('');
  return (
    <div style={{ minHeight: '100dvh', background: '#fff' }}>
      <CommonAppBar title={`Produk ${Number(id) + 1}`} color="#ffffff" />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <label>
          Catatan <input data-testid="detailNote" value={note} onChange={(e) => setNote(e.target.value)} />
        </label>
        <button type="button" data-testid="detailDone" onClick={() => void navigator.pop(note)}>
          Simpan
        </button>
        <button type="button" data-testid="detailNext" onClick={() => void navigator.push('checkpoint_e2e')}>
          Buka layar berikutnya
        </button>
      </div>
    </div>
  );
}
