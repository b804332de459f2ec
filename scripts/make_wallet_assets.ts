/**
 * `npx tsx scripts/make_wallet_assets.ts`: makes the recharge page's pictures under public/assets/ (PNGs
 * drawn as SVG, rendered by Chromium at three times their design size) and the sandbox's pay-method
 * icons (plain SVG files, as a server's icon URLs would serve).
 */
import { fileURLToPath } from "node:url";
import { renderSvgPictures, type SvgPicture, writePublic } from "./lib/render_assets";

const GRADIENT = `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF85C7"/><stop offset="1" stop-color="#86F0FF"/></linearGradient>`;

export const WALLET_PICTURES: SvgPicture[] = [
  {
    path: "assets/images/mine/wallet/diamond_bg.png",
    width: 345,
    height: 120,
    svg: `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#B77BFF"/><stop offset="1" stop-color="#6FA8FF"/></linearGradient></defs><rect width="345" height="120" rx="14" fill="url(#b)"/><circle cx="300" cy="20" r="60" fill="#fff" opacity=".12"/><circle cx="40" cy="120" r="50" fill="#fff" opacity=".08"/><path d="M270 70l14-16h22l14 16-25 28z" fill="#fff" opacity=".18"/>`,
  },
  {
    path: "assets/images/mine/wallet/coin_selected.png",
    width: 23,
    height: 21,
    svg: `<defs>${GRADIENT}</defs><path d="M0 0h11A12 12 0 0 1 23 12v9z" fill="url(#g)"/><path d="M11 8.5l2.6 2.6 5-5" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    path: "assets/images/mine/wallet/recharge_checkbox.png",
    width: 20,
    height: 20,
    svg: `<circle cx="10" cy="10" r="9" fill="none" stroke="#C0C2C7" stroke-width="1.3"/>`,
  },
  {
    path: "assets/images/mine/wallet/recharge_checkbox_active.png",
    width: 20,
    height: 20,
    svg: `<circle cx="10" cy="10" r="9.5" fill="#FF73C1"/><path d="M5.6 10.2l3 3 5.8-6" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
];

/** The sandbox's pay-method icons: a coloured disc with the channel's initials (Latin, for every language). */
const PAY_ICONS: [string, string, string][] = [
  ["alipay", "#1677FF", "A"],
  ["weixin", "#07C160", "W"],
  ["stripe", "#635BFF", "S"],
  ["antom_card", "#FF6A00", "An"],
  ["ym_alipay", "#1677FF", "QR"],
  ["google", "#34A853", "G"],
];

function payIcon(colour: string, letter: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60"><circle cx="30" cy="30" r="30" fill="${colour}"/><text x="30" y="40" text-anchor="middle" font-family="sans-serif" font-size="${letter.length > 1 ? 22 : 28}" font-weight="700" fill="#fff">${letter}</text></svg>\n`;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await renderSvgPictures(WALLET_PICTURES);
  for (const [name, colour, letter] of PAY_ICONS)
    writePublic(`assets/images/mine/wallet/pay_${name}.svg`, payIcon(colour, letter));
}
