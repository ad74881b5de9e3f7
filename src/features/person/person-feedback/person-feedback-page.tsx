/*
 * Holds a phone number and a message in local state and sends them in one call. Submit checks the
 * phone, then the message, and only then raises the loading overlay and calls
 * DataUtils.userFeedback, whose two callbacks take the overlay down. Success toasts and leaves the
 * page; failure changes neither field.
 */
import { TextArea } from 'antd-mobile';
import { useState } from 'react';
import { AppHooks } from '@/core/app-hooks';
import { failureShown, isCallError } from '@/core/http/call';
import { DataUtils } from '@/core/http/data-utils';
import { ColorUnit } from '@/core/utils/color-unit';
import { ColorTextButton } from '@/ui/buttons';
import { InputView, SelectTextWidget, TextFormatters } from '@/ui/form';
import { TintedIcon } from '@/ui/image';
import { Loading } from '@/ui/loading';
import { Navigator } from '@/ui/navigation';
import { NorAppBar } from '@/ui/nor-app-bar';
import { BaseState, useBaseState } from '@/ui/page-base';
import { useSingleFlight } from '@/ui/single-flight';
import './person-feedback-page.css';

const STATE_NAME = '_PersonFeedbackPageState';

/**
 * Both the text area's limit and its counter read this, so they can't drift apart: a full message
 * shows "300/300".
 */
export const FEEDBACK_MAX_LENGTH = 300;
/**
 * Only the characters and the length are limited. A short number such as 10086 is accepted, since
 * submit just asks that the field is not empty.
 */
const PHONE_FORMATTERS = [TextFormatters.digitsOnly, TextFormatters.maxLength(11)];

/** "意见反馈": a phone number to call back and a message, sent to the server. */
export default function PersonFeedbackPage() {
  useBaseState(STATE_NAME);
  const [phone, setPhone] = useState('');
  const [content, setContent] = useState('');

  // The promise of the call is returned so that the single flight lasts until the answer; a second
  // tap meanwhile sends nothing. The early returns give no promise, so the user can correct a
  // field and submit again at once.
  const submit = useSingleFlight(() => {
    if (phone === '') {
      BaseState.showToast('请输入手机号');
      return;
    }
    if (content === '') {
      BaseState.showToast('请输入留言信息');
      return;
    }
    // Shown only after both checks have passed, as their early returns would otherwise leave the
    // overlay up. Each callback must call end.
    const end = Loading.show();
    return DataUtils.userFeedback(
      { phone, content },
      (error) => {
        end();
        // what was typed stays for another try; the text comes after the call's own "请求失败", through the same hook
        if (!(isCallError(error) && failureShown(error))) AppHooks.showToast('提交信息失败');
      },
      () => {
        end();
        BaseState.showToast('提交信息成功');
        Navigator.back();
      },
    );
  });

  return (
    <div className="xfs-feedback-page">
      <NorAppBar title="意见反馈" />
      <div className="xfs-feedback-scroll">
        <label className="xfs-feedback-phone">
          <span className="xfs-feedback-phone-title">
            <TintedIcon
              path="assets/images/icon_required.png"
              width="calc(24 * var(--wu))"
              height="calc(24 * var(--wu))"
              color={ColorUnit.requiredRed}
            />
            电话/手机
          </span>
          <InputView
            className="xfs-feedback-phone-input"
            value={phone}
            onChange={setPhone}
            hint="请输入"
            keyboardType="number"
            inputFormatters={PHONE_FORMATTERS}
          />
        </label>
        <div className="xfs-feedback-message">
          <SelectTextWidget title="留言" />
          <div className="xfs-feedback-text">
            <TextArea
              value={content}
              placeholder="请输入留言信息"
              maxLength={FEEDBACK_MAX_LENGTH}
              showCount={(length) => `${length}/${FEEDBACK_MAX_LENGTH}`}
              onChange={setContent}
              aria-label="留言"
            />
          </div>
        </div>
        <div className="xfs-feedback-submit">
          <ColorTextButton text="提交" fontSize={32} bgColor={ColorUnit.redAccent} radius={44} onTap={() => submit()} />
        </div>
      </div>
    </div>
  );
}
