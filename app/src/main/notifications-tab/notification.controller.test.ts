// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse, passthrough } from 'msw';
import { faultsForFile } from '../../testing/faults';
import { startLiveService, type LiveService } from '../../testing/live-service';
import { NotificationController } from './notification.controller';

// The real service answers; msw only steps in for the faults it would not produce.
let fault: (page: number) => Response | undefined = () => undefined;
// Matches on the path alone, so the page number is read from the query inside the handler. A
// request without a page parameter counts as page 0, because Number(null) is 0.
faultsForFile(
  http.get(/\/api\/notification$/, ({ request }) => {
    const page = Number(new URL(request.url).searchParams.get('page'));
    // The current value of `fault` is looked up on each request, so a test can swap it between two
    // loads. Without a fault the request passes through to the live service over real HTTP.
    return fault(page) ?? passthrough();
  }),
);

let live: LiveService;
beforeEach(async () => {
  // Reset before each test, so a fault set by one test cannot reach the next.
  fault = () => undefined;
  live = await startLiveService();
});
afterEach(() => live.close());

/** Gives the user `count` notifications, "N1" the oldest. */
function notify(count: number): void {
  // Notes are one minute apart and the newest falls exactly on the service's current time: with
  // 25, N1 is 24 minutes old and N25 is dated now, so none lies in the future.
  const start = live.app.settings.now() - count * 60_000;
  for (let i = 1; i <= count; i++)
    live.app.repos.notifications.add(live.userId, `N${i}`, `Note ${i}`, start + i * 60_000);
}

/**
 * Computed afresh on each call from the client's record. Requests are recorded as they leave, so
 * one answered with a fault is listed too.
 */
const pagesAsked = () => live.sent.filter((r) => r.path === '/notification').map((r) => r.params.page);
const titles = (c: NotificationController) => c.notifications.map((n) => n.title);

describe('notification paging', () => {
  it('appends page after page and shows "Completed" once "total" notifications are loaded', async () => {
    notify(25);
    const controller = new NotificationController();
    await controller.start();
    expect(controller.status).toBe('ready');
    expect(controller.total).toBe(25);
    expect(controller.loadMoreStatus).toBe('normal');

    // At ten to a page, 25 notifications need pages of 10, 10 and 5, so the second call reaches
    // the total.
    await controller.loadMore();
    await controller.loadMore();
    expect(controller.loadMoreStatus).toBe('completed');
    expect(controller.endLoadMore).toBe(true);
    // One call past the end must send nothing, which is why the pages asked stay 0, 1 and 2.
    await controller.loadMore();

    expect(pagesAsked()).toEqual([0, 1, 2]);
    // Newest first: index 0 expects N25 and index 24 expects N1.
    expect(titles(controller)).toEqual(Array.from({ length: 25 }, (_, i) => `N${25 - i}`));
  });

  it('shows an empty first page as loaded and complete', async () => {
    const controller = new NotificationController();
    await controller.start();
    expect(controller.status).toBe('ready');
    expect(controller.notifications).toEqual([]);
    expect(controller.loadMoreStatus).toBe('completed');
  });

  it('a failed page shows the error footer and the tap asks for the same page again', async () => {
    notify(15);
    const controller = new NotificationController();
    await controller.start();
    // Page 0 has already loaded its ten notes; only page 1, holding the other five, fails.
    fault = (page) => (page === 1 ? HttpResponse.json({ message: 'down' }, { status: 503 }) : undefined);
    await controller.loadMore();
    expect(controller.loadMoreStatus).toBe('error');
    expect(controller.notifications).toHaveLength(10);

    fault = () => undefined;
    await controller.loadMore();
    expect(pagesAsked()).toEqual([0, 1, 1]);
    expect(controller.loadMoreStatus).toBe('completed');
    expect(controller.notifications).toHaveLength(15);
  });

  it('a pull-to-refresh empties the list and starts again from page 0', async () => {
    notify(15);
    const controller = new NotificationController();
    await controller.start();
    await controller.loadMore();
    // Emptied in place, because the request hook keeps pushing to this same array.
    live.sent.length = 0;

    // Not awaited yet, so the next two checks see the state that is set before any answer arrives.
    const refresh = controller.start();
    expect(controller.status).toBe('loading');
    expect(controller.notifications).toEqual([]);
    await refresh;
    expect(pagesAsked()).toEqual([0]);
    expect(controller.notifications).toHaveLength(10);
    expect(controller.loadMoreStatus).toBe('normal');
  });

  it('shows the error view when the first page fails', async () => {
    // The status is 200 here; what makes the load fail is the body, whose `notifications` is a
    // string and not a list.
    fault = () => HttpResponse.json({ notifications: 'nope' });
    const controller = new NotificationController();
    await controller.start();
    expect(controller.status).toBe('error');
  });
});
