import React from 'react';

/** Loan and poster screens wrap their pages in it; it shows the page unchanged. */
export function TransporterKycGate({ children }: { title: string; action: string; children: React.ReactNode }) {
  return <>{children}</>;
}
