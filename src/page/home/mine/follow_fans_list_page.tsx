/*
 * Turns the route's type and member id into a list kind and title, then hands the kind and id to
 * the shared member list. The list fills the height under the title bar and scrolls itself, so the
 * page content has scrolling off.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../../common/ionic_page_parts';
import { useState, type CSSProperties } from 'react';
import { CommonAppTitleBar } from '../../../common/common_app_title_bar';
import type { PageProps } from '../../../navigation/route_args';
import type { Id } from '../../../model/common/record_schema';
import { FollowListView } from './follow_list_view';
import { ListKind } from '../../../logic/list_kind';

/** The list kind and the title of a follows or fans page. */
export function followFansListOf(type: number, memberId: Id): { dataType: number; title: string } {
  // An id may be a number or a bigint, and `0 === 0n` is false, so both zeros are tested; zero
  // stands for the logged-in member.
  const own = memberId === 0 || memberId === 0n;
  if (type === 2) return own ? { dataType: ListKind.myFans, title: '我的粉丝' } : { dataType: ListKind.memberFans, title: 'TA的粉丝' };
  if (type === 1 && !own) return { dataType: ListKind.memberFollows, title: 'TA的关注' };
  // Also the fallback for a type other than 1 or 2, even with another member's id.
  return { dataType: ListKind.myFollows, title: '我的关注' };
}

/** A member's follows or fans. */
export function FollowFansListPage({ args }: PageProps<'FollowFansListPage'>) {
  // The initializer runs once per mount, so later changes to `args` do not alter an open list.
  const [{ memberId, dataType, title }] = useState(() => ({ memberId: args.memberId, ...followFansListOf(args.type, args.memberId) }));
  return (
    <IonPage>
      {CommonAppTitleBar.getCommonAppBar(title)}
      <IonContent scrollY={false} style={{ '--background': '#FFFFFF' } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <FollowListView listKind={dataType} memberId={memberId} tabIndex={0} />
        </div>
      </IonContent>
    </IonPage>
  );
}
