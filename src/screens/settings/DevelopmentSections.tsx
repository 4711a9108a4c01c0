// The end of the settings screen in development builds: the account section, the changes the
// server refused and the database tools belong in `developmentSections`, drawn in order below the
// contact and privacy paragraphs. Each section is given the signed-in user, and the screen redraws
// it whenever that user changes; a section whose work changed the data (a synchronisation, a reset)
// says so with `onDataChanged`, and every section then gets the next `revision`, so one that shows
// data reads it again. Production builds draw none of them.
import { useCallback, useState, type ComponentType } from 'react';

import { isDevEnv } from '../../base/appConfig';
import type { SignedInUser } from '../../base/appStateStore';
import { AccountSection } from './AccountSection';
import { DatabaseTools } from './DatabaseTools';
import { RefusedChanges } from './RefusedChanges';

export interface DevelopmentSectionProps {
  userData?: SignedInUser;
  /** Counts the times a section's work changed the data. */
  revision?: number;
  onDataChanged?: () => void;
}

export type DevelopmentSection = ComponentType<DevelopmentSectionProps>;

export const developmentSections: DevelopmentSection[] = [
  AccountSection,
  RefusedChanges,
  DatabaseTools,
];

export function DevelopmentSections({ userData }: Pick<DevelopmentSectionProps, 'userData'>) {
  const [revision, setRevision] = useState(0);
  const onDataChanged = useCallback(() => setRevision((count) => count + 1), []);
  if (!isDevEnv()) return null;
  return developmentSections.map((Section, index) => (
    <Section key={index} userData={userData} revision={revision} onDataChanged={onDataChanged} />
  ));
}
