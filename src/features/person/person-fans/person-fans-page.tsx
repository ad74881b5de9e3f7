/*
 * Shows the rows of 'GET /users/fans' asked for with type '2'. ApplicationListWidget sends the
 * requests, parseList logs the raw answer and hands back its list, and itemBuilder copies an entry
 * with isTop forced to false, so FollowRow never gets a fan as a pinned row.
 */
import { useState } from 'react';
import { userEndpoints } from '@/core/models/users';
import { log } from '@/core/utils/log';
import { NorAppBar } from '@/ui/nor-app-bar';
import { useBaseState } from '@/ui/page-base';
import { ApplicationFilterController, ApplicationListWidget } from '@/ui/paged-list';
import { FollowRow } from '../follow-row/follow-row';
import './person-fans-page.css';

const STATE_NAME = '_PersonFansPageState';

/** "/person-fans-page": the users who follow one; a row opens their profile. */
export default function PersonFansPage() {
  // The state initialiser keeps the first controller for the page's life; made in the body, it
  // would be a new one on every render.
  const [controller] = useState(() => new ApplicationFilterController());
  useBaseState(STATE_NAME);
  return (
    <div className="person-fans-page">
      <NorAppBar title="我的粉丝" />
      <div className="person-fans-page__list">
        <ApplicationListWidget
          controller={controller}
          endpoint={userEndpoints['GET /users/fans']}
          query={{ type: '2' }}
          parseList={(data, answer) => {
            log('粉丝列表返回数据：', answer.text);
            return data.list;
          }}
          itemKey={(item) => item.id}
          itemBuilder={(item) => <FollowRow item={{ ...item, isTop: false }} />}
          bgColor="#FFFFFF"
        />
      </div>
    </div>
  );
}
