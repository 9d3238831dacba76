// What the home screen draws, as the one on-demand file fetched before it. Every other page is in
// the later file (onDemandLaterPages): the web split puts what two on-demand files share in a
// file loaded up front, so the later file is one, and what it shares with this one is home's.
export { HomeViewV2 } from '@/source/home/view/HomeViewV2';
