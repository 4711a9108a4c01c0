// The end of the settings screen in development builds: the account section and the database tools
// belong in `developmentSections`, drawn in order below the contact and privacy paragraphs. Each
// section is given the signed-in user, and the screen redraws it whenever that user changes.
// Production builds draw none of them.
import type { ComponentType } from 'react';

import { isDevEnv } from '../../base/appConfig';
import type { SignedInUser } from '../../base/appStateStore';
import { AccountSection } from './AccountSection';
import { DatabaseTools } from './DatabaseTools';

export interface DevelopmentSectionProps {
  userData?: SignedInUser;
}

export type DevelopmentSection = ComponentType<DevelopmentSectionProps>;

export const developmentSections: DevelopmentSection[] = [AccountSection, DatabaseTools];

export function DevelopmentSections({ userData }: DevelopmentSectionProps) {
  if (!isDevEnv()) return null;
  return developmentSections.map((Section, index) => <Section key={index} userData={userData} />);
}
