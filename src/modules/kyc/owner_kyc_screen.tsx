import React from 'react';
import { TransporterKycEntry } from '../transporter_kyc/transporter_kyc_entry';

/** The page of "/owner-kyc": the owner works through the same hub as a transporter. */
export function OwnerKycScreen({ query }: { query?: Record<string, string> }) {
  return <TransporterKycEntry query={query} path="/owner-kyc" />;
}
