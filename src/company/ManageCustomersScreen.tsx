// The customers connected to the company, with the actions that block,
// activate or disconnect each one; the list loads again after every action.
import { ApiClient } from '../core/ApiClient';
import { messageOf } from '../core/api/reply';
import type { CompanyConnection, ConnectionStatus } from '../core/types';
import {
  type ConfirmedAction,
  joined,
  labelled,
  type RecordListContext,
  type RecordListDescription,
  recordListScreen,
} from '../ui/record';
import { connectionStatusLabel } from '../ui/statusLabels';

type ConnectionChange = 'block' | 'activate' | 'disconnect';

const CHANGES: Record<
  ConnectionChange,
  { label: string; title: string; message: string; confirmText: string; status: ConnectionStatus; failureWord: string; done: string }
> = {
  block: {
    label: 'Block',
    title: 'Confirm Block',
    message: 'Are you sure you want to block?',
    confirmText: 'Yes, Block',
    status: 9,
    failureWord: 'Unable to block',
    done: 'Customer blocked.',
  },
  activate: {
    label: 'Activate',
    title: 'Confirm Activate',
    message: 'Are you sure you want to activate ?',
    confirmText: 'Yes, Activate',
    status: 1,
    failureWord: 'Unable to activate',
    done: 'Customer activated.',
  },
  disconnect: {
    label: 'Disconnect',
    title: 'Confirm Disconnect',
    message: 'Are you sure you want to disconnect ?',
    confirmText: 'Yes, Disconnect',
    status: 7,
    failureWord: 'Unable to disconnect',
    done: 'Customer disconnected.',
  },
};

/** Only an active connection (1, as a number or a text) can be blocked; any other can be activated. */
export function changesFor(status: unknown): ConnectionChange[] {
  const active = (typeof status === 'number' || typeof status === 'string') && String(status) === '1';
  return [active ? 'block' : 'activate', 'disconnect'];
}

function changeAction(change: ConnectionChange, row: CompanyConnection, list: RecordListContext): ConfirmedAction {
  const texts = CHANGES[change];
  return {
    label: texts.label,
    confirm: { title: texts.title, message: texts.message, confirmText: texts.confirmText, cancelText: 'No, Cancel' },
    run: () => ApiClient.blockCustomer(row.id, { status: texts.status }),
    successText: (reply) => messageOf(reply) ?? texts.done,
    failureWord: texts.failureWord,
    // The card stays; the reload brings its new status and actions.
    onDone: () => {},
    onSettled: list.reload,
  };
}

export const connectedCustomerList: RecordListDescription<CompanyConnection> = {
  title: 'Customers',
  search: 'Search customers...',
  operation: ApiClient.getConnectedCompanies,
  limit: 80,
  cardTestID: 'customer-card',
  lines: (row) => [
    labelled('Customer ID #: ', row.customer_id),
    labelled('Code: ', row.code),
    labelled('Name: ', joined(row.customer?.first_name, row.customer?.last_name)),
    labelled('Email: ', row.customer?.email),
    labelled('Status: ', connectionStatusLabel(row.status)),
  ],
  actions: (row, list) => changesFor(row.status).map((change) => changeAction(change, row, list)),
};

export const ManageCustomersScreen = recordListScreen(connectedCustomerList);
