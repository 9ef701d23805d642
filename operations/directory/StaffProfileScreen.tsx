/*
 * Draws the staff record found in the route params as a titled profile, without a request.
 */
import { useState } from 'react';
import { useRouteParams } from '../../app/navigation/types';
import { ScreenFrame, ScrollLayout } from '../../ui';
import { ProfilePanel } from './ProfilePanel';
import { staffRows, type StaffItem } from './profileRows';

/** One staff member's record as the directory handed it over; read only. */
export function StaffProfileScreen() {
  const params = useRouteParams('StaffProfileScreen');
  // Fixed at the first render. Absent params become an empty record, so the title falls back to ""
  // instead of throwing.
  const [member] = useState(() => (params ?? {}) as StaffItem);
  return (
    <ScreenFrame title={member.name ?? ''}>
      <ScrollLayout>
        <ProfilePanel image={member.image} rows={staffRows(member)} />
      </ScrollLayout>
    </ScreenFrame>
  );
}
