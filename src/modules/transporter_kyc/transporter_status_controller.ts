import type { Controller } from '../../core/controller_registry';

/** The transporter's status, kept while signed in; sign-out removes it from the registry. */
export class TransporterStatusController implements Controller {}
