import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigation, NavigatorHost } from '../platform/navigation';
import { registry } from '../platform/registry';
import { useFind } from '../platform/registry/react';
import { AppPages } from './app-pages';
import { route } from './route';

class DetailController {
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}

let bindings = 0;
class DetailBinding {
  dependencies(): void {
    bindings += 1;
    registry.lazyPut(DetailController, () => new DetailController());
  }
}

const seen: DetailController[] = [];
function DetailScreen() {
  seen.push(useFind(DetailController));
  return <p>detail</p>;
}

afterEach(() => {
  navigation.reset();
  registry.reset();
  bindings = 0;
  seen.length = 0;
});

describe('a lazily loaded route with its binding', () => {
  it('runs the binding once per push, inside the route, and closes what it made when the route goes', async () => {
    navigation.setRoutes([
      { name: '/', page: () => <p>home</p> },
      route('/detail', () => Promise.resolve({ default: DetailScreen, Binding: DetailBinding })),
    ]);
    render(<NavigatorHost />);
    act(() => void navigation.offAll('/'));
    act(() => void navigation.toNamed('/detail'));
    expect(await screen.findByText('detail')).toBeInTheDocument();
    const first = seen.at(-1)!;
    expect(bindings).toBe(1);

    act(() => navigation.back());
    expect(first.closed).toBe(true);
    expect(registry.isRegistered(DetailController)).toBe(false);

    act(() => void navigation.toNamed('/detail'));
    await screen.findAllByText('detail');
    expect(bindings).toBe(2);
    expect(seen.at(-1)).not.toBe(first);
  });
});

describe('a route fetched ahead', () => {
  it('draws its screen in the first pass of its first push, with its binding', async () => {
    const detail = route('/detail', () => Promise.resolve({ default: DetailScreen, Binding: DetailBinding }));
    await detail.preload();
    navigation.setRoutes([{ name: '/', page: () => <p>home</p> }, detail]);
    render(<NavigatorHost />);
    act(() => void navigation.offAll('/'));
    act(() => void navigation.toNamed('/detail'));
    // No waiting: a screen that had to be fetched would not be there yet.
    expect(screen.getByText('detail')).toBeInTheDocument();
    expect(bindings).toBe(1);
  });
});

describe('the route table', () => {
  it('gives the navigator every route of the table with its screen, once', () => {
    const names = AppPages.pages.map((page) => page.name);
    expect(new Set(names).size).toBe(names.length);
    expect(names).toHaveLength(38);
  });
});
