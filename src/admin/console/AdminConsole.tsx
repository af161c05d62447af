import type { ComponentType } from 'react';

import { RequireAdmin } from './gate/RequireAdmin';
import { AdminTabs } from './tabs/AdminTabs';

// Under the admin frame's header: the admin check and gate, then the tabs and the screen.
export function AdminConsole({
  Inner,
  navigation,
  route,
}: {
  Inner: ComponentType<any>;
  navigation: any;
  route: any;
}) {
  return (
    <RequireAdmin navigation={navigation}>
      <AdminTabs navigation={navigation} current={route.name}>
        <Inner navigation={navigation} route={route} />
      </AdminTabs>
    </RequireAdmin>
  );
}
