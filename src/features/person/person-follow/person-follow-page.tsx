/*
 * Switches between the paged follow list and the results of a search, both drawn with the same
 * rows and the same operation sheet. PersonFollowController holds the search mode, the results and
 * the pin count; the page keeps just the text being typed. Focusing the field enters search,
 * submitting sends the text, and cancelling or a successful change from the sheet leaves search
 * again. The list reports its rows to countPinned, and the sheet compares that count with the
 * limit.
 */
import { useRef, useState, type FormEvent } from 'react';
import type { FollowUser } from '@/core/models/users';
import { userEndpoints } from '@/core/models/users';
import { log } from '@/core/utils/log';
import { KeyboardToggle } from '@/ui/form';
import { Navigator } from '@/ui/navigation';
import { NorAppBar } from '@/ui/nor-app-bar';
import { useObservable } from '@/ui/observable';
import { useBaseState } from '@/ui/page-base';
import { ApplicationListWidget } from '@/ui/paged-list';
import { FollowRow } from '../follow-row/follow-row';
import { FollowOperationSheet } from './follow-operation-sheet';
import { PersonFollowController } from './person-follow-controller';
import './person-follow-page.css';

const STATE_NAME = '_PersonFollowPageState';

/** "/person-follow-page": the users one follows, pinned first, with search, pins and unfollow. */
export default function PersonFollowPage() {
  // One controller for the page's life. It reads the pin limit when built and holds the search
  // counter, so a new one on a later render would lose both the mode and the results.
  const [controller] = useState(() => new PersonFollowController());
  const searchMode = useObservable(controller.searchMode);
  const results = useObservable(controller.searchResults);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  useBaseState(STATE_NAME);

  // The sheet gets the row as it was when tapped, and its isTop sets the switch's first position.
  const getOperationAlert = (item: FollowUser) =>
    void Navigator.showDialog((close) => <FollowOperationSheet controller={controller} item={item} close={close} />);
  const getItemView = (item: FollowUser) => <FollowRow item={item} onMore={() => getOperationAlert(item)} />;

  const submit = (event: FormEvent) => {
    // Stops the browser from submitting the form itself, which would reload the document.
    event.preventDefault();
    // This is the text of the current render, so the blur and setText below do not change what is
    // sent. For an empty text the controller sends nothing and the earlier results stay.
    const submitted = text;
    // closing the keyboard empties the field, as leaving it always does
    input.current?.blur();
    setText('');
    void controller.requestSearchEvent(submitted);
  };

  // Closing the view also raises the controller's search number, so an answer still on its way is
  // dropped and cannot fill the results after leaving.
  const cancel = () => {
    input.current?.blur();
    setText('');
    controller.closeSearchView();
  };

  // The list is mounted only outside search, so leaving search mounts it afresh and it loads from
  // its first page. The clear button prevents the default of mouse-down to keep the focus in the
  // field; its click then empties the text without a blur.
  return (
    <KeyboardToggle>
      <div className="person-follow-page">
        <NorAppBar title="我的关注" />
        <form className="person-follow-page__search" role="search" onSubmit={submit}>
          <div className="person-follow-page__field">
            <svg viewBox="0 0 24 24" aria-hidden className="person-follow-page__glass">
              <circle cx="11" cy="11" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
              <path d="M16 16l4 4" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
            </svg>
            <input
              ref={input}
              type="search"
              enterKeyHint="search"
              aria-label="搜索用户名"
              placeholder="搜索用户名"
              value={text}
              onChange={(event) => setText(event.target.value)}
              onFocus={() => controller.enterSearch()}
              onBlur={() => setText('')}
            />
            {text !== '' && (
              <button
                type="button"
                className="person-follow-page__clear"
                aria-label="清除"
                onMouseDown={(event) => event.preventDefault()}
                onClick={() => setText('')}
              >
                ×
              </button>
            )}
          </div>
          {searchMode && (
            <button type="button" className="person-follow-page__cancel" onClick={cancel}>
              取消
            </button>
          )}
        </form>
        <div className="person-follow-page__body">
          {searchMode ? (
            <div className="person-follow-page__results" data-testid="follow-search-results">
              {results.map((item) => (
                <div key={item.id}>{getItemView(item)}</div>
              ))}
            </div>
          ) : (
            <ApplicationListWidget
              controller={controller.listController}
              endpoint={userEndpoints['GET /users/fans']}
              query={{ type: '1' }}
              parseList={(data, answer) => {
                log('关注列表返回数据：', answer.text);
                return data.list;
              }}
              onRows={controller.countPinned}
              itemKey={(item) => item.id}
              itemBuilder={getItemView}
            />
          )}
        </div>
      </div>
    </KeyboardToggle>
  );
}
