/*
 * Shows who invited the user, or lets them enter that person's code. The server's answer drives
 * everything: it seeds the text field once it arrives, and `fillInState` turns it into the blocked
 * view or a form with its title, editability and button. Submitting sends the current text, and
 * only a success leaves the page.
 */
import { useState } from 'react';
import { DataUtils } from '@/core/http/data-utils';
import { failureShown, isCallError } from '@/core/http/call';
import { INVITE_CODE_MAX_LENGTH, type MasterInviteCode } from '@/core/models/invite';
import { ColorUnit } from '@/core/utils/color-unit';
import { ColorTextButton } from '@/ui/buttons';
import { KeyboardToggle } from '@/ui/form';
import { IconWidget, IconWidgetType } from '@/ui/image';
import { Loading } from '@/ui/loading';
import { Navigator, useRouteArgs } from '@/ui/navigation';
import { NorAppBar } from '@/ui/nor-app-bar';
import { BaseState, useBaseState } from '@/ui/page-base';
import { RequestFailedView, usePageRequest } from '@/ui/page-request';
import { useSingleFlight } from '@/ui/single-flight';
import { fillInState } from './fill-in-state';
import './person-fill-in-invite-page.css';

const STATE_NAME = '_PersonFillInInvitePageState';

/** "/person-fill-in-invite-Page": names the user's inviter once; an invitation link brings its code along. */
export default function PersonFillInInvitePage() {
  const args = useRouteArgs('/person-fill-in-invite-Page');
  useBaseState(STATE_NAME);
  const [text, setText] = useState('');
  // The answer is copied into `text` rather than read while drawing, so that the user can edit it
  // afterwards. For an empty code with `can` true and a link code 'AB12CD' the field starts as
  // 'AB12CD'; with `can` false the link's code is ignored.
  const master = usePageRequest(DataUtils.getMasterInviteCode, undefined, {
    // the inviter's code when there is one; else the link's code, for a user who may still fill one in
    onData: (data: MasterInviteCode) =>
      setText(data.inviteCode !== '' ? data.inviteCode : data.can ? (args?.inviteCode ?? '') : ''),
  });

  const confirmOrder = useSingleFlight(() => {
    // Checked before the indicator is shown, so this early return has nothing to close.
    if (text === '') {
      BaseState.showToast('请填写邀请码');
      return;
    }
    const done = Loading.show();
    // Handed back to `useSingleFlight`, which needs the pending request to know that a further tap
    // comes too early.
    return DataUtils.fillInInviteCode(
      { inviteCode: text },
      (error) => {
        // Both callbacks must call `done`, or the indicator would stay over the page.
        done();
        // the server's reason (one's own code, an unknown one) has been shown already
        if (!(isCallError(error) && failureShown(error))) BaseState.showToast('提交信息失败');
      },
      () => {
        // The indicator is closed before the page goes, and the toast is raised while it is still
        // there.
        done();
        BaseState.showToast('提交信息成功');
        Navigator.back();
      },
    );
  });

  let body;
  // The error view is only for a failure with no data at all; if an answer is held, the form
  // stays. While the first request is pending neither branch applies and the body is empty.
  if (master.status === 'failed' && master.data === undefined) {
    body = <RequestFailedView onRetry={master.reload} />;
  } else if (master.data !== undefined) {
    const state = fillInState(master.data);
    body =
      state.kind === 'blocked' ? (
        <div className="fill-in-page__blocked">
          <IconWidget type={IconWidgetType.svg} path="assets/svgs/qlo-empty.svg" size={150} />
          <p>您已经邀请过好友，不能再作为被邀请人</p>
        </div>
      ) : (
        <div className="fill-in-page__form">
          <label className="fill-in-page__row">
            <span className="fill-in-page__title">{state.title}</span>
            <input
              className="fill-in-page__input"
              value={text}
              maxLength={INVITE_CODE_MAX_LENGTH}
              readOnly={!state.editable}
              placeholder={state.editable ? '请输入邀请码' : ''}
              onChange={(event) => setText(event.target.value)}
            />
          </label>
          {state.showSubmit && (
            <div className="fill-in-page__submit">
              <ColorTextButton text="提交" fontSize={32} bgColor={ColorUnit.redAccent} radius={44} onTap={confirmOrder} />
            </div>
          )}
        </div>
      );
  }

  return (
    <KeyboardToggle>
      <div className="fill-in-page">
        <NorAppBar title="填写邀请码" />
        <div className="fill-in-page__body">{body}</div>
      </div>
    </KeyboardToggle>
  );
}
