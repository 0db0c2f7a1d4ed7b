import { render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { loadedPart } from '@/features/main/presentation/loaded_part';

class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(e: Error) {
    return { error: e.message };
  }
  override render() {
    return this.state.error ? <p>gagal: {this.state.error}</p> : this.props.children;
  }
}

describe('loadedPart', () => {
  it('draws its placeholder, then the part with its props; loads once and draws at once later', async () => {
    const load = vi.fn(async () => ({ name }: { name: string }) => <p>halo {name}</p>);
    const Part = loadedPart(load);
    const { unmount } = render(<Part name="Budi" fallback={<p>memuat</p>} />);
    expect(screen.getByText('memuat')).toBeInTheDocument();
    expect(await screen.findByText('halo Budi')).toBeInTheDocument();
    unmount();

    render(<Part name="Sari" fallback={<p>memuat</p>} />);
    expect(screen.getByText('halo Sari')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once, without its placeholder, when its code was fetched ahead; a failed fetch ahead is tried again when drawn', async () => {
    const load = vi
      .fn<() => Promise<() => ReactNode>>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue(() => <p>bagian</p>);
    const Part = loadedPart(load);
    await expect(Part.preload()).resolves.toBeUndefined();
    await Part.preload();
    render(<Part fallback={<p>memuat</p>} />);
    expect(screen.getByText('bagian')).toBeInTheDocument();
    expect(screen.queryByText('memuat')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fails to the error boundary when its code cannot be fetched, and tries again when drawn anew', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<() => ReactNode>>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue(() => <p>bagian</p>);
    const Part = loadedPart(load);
    const { unmount } = render(
      <Boundary>
        <Part fallback={<p>memuat</p>} />
      </Boundary>,
    );
    expect(await screen.findByText('gagal: chunk')).toBeInTheDocument();
    unmount();

    render(<Part fallback={<p>memuat</p>} />);
    expect(await screen.findByText('bagian')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
