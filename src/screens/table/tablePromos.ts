// The table codes' reading lives in the store; the codes screens read it from here too.
export * from '@/store/table/tablePromos';
