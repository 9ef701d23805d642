import { useState } from 'react';
import type { StudentItem } from '../../app/classes';
import { useRouteParams } from '../../app/navigation/types';
import { textOf } from '../../app/records';
import { ScreenFrame, ScrollLayout } from '../../ui';
import { ProfilePanel } from './ProfilePanel';
import { studentRows } from './profileRows';

/** One student's record as the directory handed it over; nothing is asked of the server. */
export function StudentProfileScreen() {
  const params = useRouteParams('StudentProfileScreen');
  const [student] = useState(() => (params ?? {}) as StudentItem);
  return (
    <ScreenFrame title={'Student Id: #' + textOf(student.student_id)}>
      <ScrollLayout>
        <ProfilePanel image={student.image} rows={studentRows(student)} />
      </ScrollLayout>
    </ScreenFrame>
  );
}
