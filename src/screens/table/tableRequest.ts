// The encoding of table-ticket requests lives in the store; the demo backend's tests read it from here.
export * from '@/store/table/tableRequest';
