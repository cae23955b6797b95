import './card-blocks.css';

/** The large percentage chip of the position dialog; the text comes without its "%". */
export function PercentRankingCard({ text }: { text: string }) {
  return <span className="inter-w500 percent-chip percent-chip--large">{text}%</span>;
}
