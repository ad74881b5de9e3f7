/*
 * Drives the button and the hook together through Profile, a small component that passes the
 * hook's flag and follow function to the button. A fresh fake API for each test supplies the
 * answer to the follow request and records its body, so the tests can check both the label shown
 * and the number of requests sent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHooks } from '@/core/app-hooks';
import { setLogSink } from '@/core/utils/log';
import { FakeApi, type Reply } from '@/test/fake-api';
import { FollowButton, useFollowToggle } from '.';

let api: FakeApi;
beforeEach(() => {
  setLogSink(() => {});
  api = new FakeApi();
  AppHooks.showToast = () => {};
});
afterEach(() => vi.restoreAllMocks());

function Profile({ initial }: { initial: boolean }) {
  const { isAttention, follow } = useFollowToggle(41, initial);
  return (
    <FollowButton followed={isAttention} onTap={follow} followedColor="grey" unfollowedColor="red" fontSize={24} radius={30} />
  );
}

describe('the follow button', () => {
  it.each<[string, boolean, Reply<'POST /users/attention'> | null, string, number]>([
    ['not followed, the follow agreed', false, { data: null }, '已关注', 1],
    ['not followed, the follow refused', false, { refuse: 400, message: '不能关注自己' }, '+关注', 1],
    ['already followed: a tap sends nothing (no unfollow here)', true, null, '已关注', 0],
  ])('%s', async (_case, initial, reply, label, requests) => {
    if (reply) api.on('POST /users/attention', reply);
    render(<Profile initial={initial} />);
    const button = screen.getByRole('button', { name: initial ? '已关注' : '+关注' });
    fireEvent.click(button);
    await waitFor(() => expect(api.calls('POST /users/attention')).toHaveLength(requests));
    await waitFor(() => expect(screen.getByRole('button')).toHaveTextContent(label));
    // The number 41 given to the hook goes out as the string '41'.
    if (requests) expect(api.calls('POST /users/attention')[0]).toEqual({ userId: '41', type: '1' });
  });

  it('sends one follow however often it is tapped before the answer', async () => {
    // Does nothing until the request handler runs and puts the promise's resolver here, so release
    // is of use only after the request has gone out.
    let release = () => {};
    api.on('POST /users/attention', () => new Promise((resolve) => (release = () => resolve({ data: null }))));
    render(<Profile initial={false} />);
    const button = screen.getByRole('button', { name: '+关注' });
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(api.calls('POST /users/attention')).toHaveLength(1));
    expect(button).toHaveTextContent('+关注');
    // Async act lets the promise callbacks and the state update they cause finish before the label
    // is read.
    await act(async () => release());
    expect(button).toHaveTextContent('已关注');
  });
});
