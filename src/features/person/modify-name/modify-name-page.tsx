/*
 * Holds a nickname in local state while it is edited and hands it to the navigator on submit;
 * nothing here sends or stores it. The starting text comes from the route arguments or the cached
 * user.
 */
import { useState } from 'react';
import { NAME_MAX_LENGTH } from '@/core/models/users';
import { UserController } from '@/core/storage/user-controller';
import { ColorUnit } from '@/core/utils/color-unit';
import { ColorTextButton } from '@/ui/buttons';
import { KeyboardToggle } from '@/ui/form';
import { Navigator, useRouteArgs } from '@/ui/navigation';
import { NorAppBar } from '@/ui/nor-app-bar';
import './modify-name-page.css';

/** "/modify-name-page": closes with `{ name }` as typed on "提交"; the back arrow closes with nothing. */
export default function ModifyNamePage() {
  // Both sources are read with `??`, so an empty name passed in is kept and only a missing one
  // falls through.
  const args = useRouteArgs('/modify-name-page');
  // the name the profile page shows, else the cached one
  const [name, setName] = useState(() => args?.name ?? UserController.readUserInfo()?.name ?? '');
  // The initializer above runs on the first render only, so later renders never overwrite typing.
  // `maxLength` limits what the user types, not the name set from state.
  return (
    <KeyboardToggle>
      <div className="modify-name-page">
        <NorAppBar
          title="修改昵称"
          backgroundColor={ColorUnit.redAccent}
          iconColor={ColorUnit.white}
          titleColor={ColorUnit.white}
        />
        <div className="modify-name-page__body">
          <input
            className="modify-name-page__input"
            aria-label="昵称"
            value={name}
            maxLength={NAME_MAX_LENGTH}
            onChange={(event) => setName(event.target.value)}
          />
          <div className="modify-name-page__divider" />
          <p className="modify-name-page__note">注：好的昵称可以让你的朋友更容易记住你。</p>
        </div>
        <div className="modify-name-page__submit">
          <ColorTextButton
            text="提交"
            fontSize={32}
            bgColor={ColorUnit.redAccent}
            radius={44}
            onTap={() => Navigator.back({ name })}
          />
        </div>
      </div>
    </KeyboardToggle>
  );
}
