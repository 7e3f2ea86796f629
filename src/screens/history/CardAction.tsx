// A history card's action (evaluate, detail, repeat): on phones the cards' own small button.
export { CardButton as CardAction } from '@/components/Card';
