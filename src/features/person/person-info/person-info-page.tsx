import { useRef, useState } from 'react';
import { DataUtils } from '@/core/http/data-utils';
import type { UserInfoChange } from '@/core/http/data/users';
import { NotificationCenter, NotificationNames } from '@/core/notification/notification-center';
import { UserController } from '@/core/storage/user-controller';
import { displayText } from '@/core/utils/display-text';
import { log } from '@/core/utils/log';
import { ListTile2, ListTile3 } from '@/ui/list-tiles';
import { Loading } from '@/ui/loading';
import { Navigator } from '@/ui/navigation';
import { NorAppBar } from '@/ui/nor-app-bar';
import { useBaseState } from '@/ui/page-base';
import { OneRowPickerDelegate, showOneRowPicker } from '@/ui/picker';
import { CityPickerPage, HOT_CITIES } from '../city-picker/city-picker-page';
import { avatarOfGender, genderLabelOf } from '../person-avatar';
import './person-info-page.css';

const STATE_NAME = '_PersonInfoPageState';

type Shown = { nickname: string; gender: 0 | 1; address: string };
type Field = keyof Shown;

/** What a change of one field sends. */
function bodyOf(field: Field, shown: Shown): UserInfoChange {
  if (field === 'nickname') return { name: shown.nickname };
  if (field === 'gender') return { gender: shown.gender };
  return { address: shown.address };
}

/** "/person-info-page": the avatar, nickname, gender, address and phone, each change sent at once. */
export default function PersonInfoPage() {
  useBaseState(STATE_NAME);
  // the cached user, read once as the page opens; nothing cached shows empty values
  const [cached] = useState(() => UserController.readUserInfo());
  const [shown, setShown] = useState<Shown>(() => ({
    nickname: cached?.name ?? '',
    gender: cached?.gender === 0 ? 0 : 1,
    address: cached?.address ?? '',
  }));
  const phone = cached?.phone ?? '';
  // the newest change of each field: an older refusal must not undo a newer choice
  const sent = useRef<Record<Field, number>>({ nickname: 0, gender: 0, address: 0 });

  /** Shows the new value at once, sends it, and puts the old one back if the server refuses. */
  const requestModifyUserInfo = (field: Field, value: Shown[Field]) => {
    const before = shown[field];
    const next = { ...shown, [field]: value };
    setShown(next);
    const seq = ++sent.current[field];
    const done = Loading.show();
    void DataUtils.modifyUserInfo(
      bodyOf(field, next),
      () => {
        done();
        // the server's message, or "请求失败", has been shown by the call convention
        if (sent.current[field] === seq) setShown((s) => ({ ...s, [field]: before }));
      },
      (_data, answer) => {
        done();
        log('修改用户信息结果：', answer.text);
        NotificationCenter.instance.postNotification(NotificationNames.refreshMeInfo, '');
      },
    );
  };

  const changeNickname = async () => {
    const result = await Navigator.push('/modify-name-page', { name: shown.nickname });
    if (typeof result !== 'object' || result === null) return;
    requestModifyUserInfo('nickname', displayText((result as { name?: unknown }).name));
  };

  const changeGender = async () => {
    const delegate = new OneRowPickerDelegate(OneRowPickerDelegate.genderOperationList);
    if (!(await showOneRowPicker('选择', delegate))) return;
    requestModifyUserInfo('gender', delegate.selectedTitle() === '女' ? 0 : 1);
  };

  const changeAddress = async () => {
    const city = await Navigator.pushPage(<CityPickerPage hotCities={HOT_CITIES} />);
    if (typeof city !== 'string') return;
    requestModifyUserInfo('address', city);
  };

  return (
    <div className="person-info-page">
      <NorAppBar title="个人信息" />
      <div className="person-info-page__rows">
        <ListTile3 avatar={avatarOfGender(shown.gender)} />
        <ListTile2 title="昵称" desc={shown.nickname} onTap={() => void changeNickname()} />
        <ListTile2 title="性别" desc={genderLabelOf(shown.gender)} onTap={() => void changeGender()} />
        <ListTile2 title="地址" desc={shown.address} onTap={() => void changeAddress()} />
        <ListTile2 title="手机号" desc={phone} iconShow={false} />
      </div>
    </div>
  );
}
