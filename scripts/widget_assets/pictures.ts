/**
 * The kit's pictures, drawn as SVG in the app's colours. Each has its design size (the size the views
 * draw it at) and is rendered at three times that size into a PNG.
 */

export interface Picture {
  /** Under public/. */
  path: string;
  /** Design size. */
  width: number;
  height: number;
  svg: string;
}

const THEME = `<linearGradient id="theme" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#C586FD"/><stop offset="1" stop-color="#ADC8FF"/></linearGradient>`;
const FONT = `font-family="'WenQuanYi Micro Hei', sans-serif"`;

function flag(path: string, width: number, text: string, from: string, to: string, size: number): Picture {
  return {
    path,
    width,
    height: 14,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect x="0" y="0" width="${width}" height="14" rx="7" fill="url(#g)"/>
<text x="${width / 2}" y="10.6" text-anchor="middle" ${FONT} font-size="${size}" font-weight="700" fill="#FFFFFF">${text}</text>`,
  };
}

export const PICTURES: Picture[] = [
  {
    path: "assets/images/common/top_bg.png",
    width: 375,
    height: 120,
    svg: `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#EBDDFF"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></linearGradient>
<radialGradient id="c1"><stop offset="0" stop-color="#C586FD" stop-opacity="0.35"/><stop offset="1" stop-color="#C586FD" stop-opacity="0"/></radialGradient>
<radialGradient id="c2"><stop offset="0" stop-color="#ADC8FF" stop-opacity="0.45"/><stop offset="1" stop-color="#ADC8FF" stop-opacity="0"/></radialGradient></defs>
<rect width="375" height="120" fill="url(#bg)"/><circle cx="310" cy="20" r="90" fill="url(#c1)"/><circle cx="60" cy="0" r="80" fill="url(#c2)"/>`,
  },
  {
    path: "assets/images/common/diamond.png",
    width: 14,
    height: 14,
    svg: `<defs><linearGradient id="d" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8FD3FF"/><stop offset="1" stop-color="#7A6BFF"/></linearGradient></defs>
<path d="M3.5 2h7L13.5 5.5 7 12.8 0.5 5.5Z" fill="url(#d)"/><path d="M0.5 5.5h13M3.5 2 5 5.5 7 12.8 9 5.5 10.5 2" fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="0.6"/>`,
  },
  {
    path: "assets/images/common/leading_title_indicator.png",
    width: 50,
    height: 10,
    svg: `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#C586FD"/><stop offset="1" stop-color="#ADC8FF" stop-opacity="0.2"/></linearGradient></defs>
<rect x="0" y="2" width="50" height="6" rx="3" fill="url(#t)"/>`,
  },
  {
    path: "assets/images/common/not_data.png",
    width: 160,
    height: 128,
    svg: `<defs>${THEME}</defs><ellipse cx="80" cy="116" rx="56" ry="7" fill="#EEF0F6"/>
<path d="M36 52 80 34l44 18v50l-44 18-44-18Z" fill="#F4EEFF"/><path d="M36 52l44 18 44-18M80 70v50" fill="none" stroke="#D9C6FB" stroke-width="2.5" stroke-linejoin="round"/>
<path d="M36 52 80 34l44 18v50l-44 18-44-18Z" fill="none" stroke="#D9C6FB" stroke-width="2.5" stroke-linejoin="round"/>
<path d="M36 52 22 66l44 18 14-14M124 52l14 14-44 18-14-14" fill="#FFFFFF" stroke="url(#theme)" stroke-width="2.5" stroke-linejoin="round"/>
<circle cx="118" cy="24" r="5" fill="#ADC8FF"/><circle cx="132" cy="36" r="3" fill="#C586FD"/><circle cx="40" cy="28" r="4" fill="#E3D3FF"/>`,
  },
  {
    path: "assets/images/party/search/magnifying.png",
    width: 20,
    height: 20,
    svg: `<circle cx="9" cy="9" r="5.8" fill="none" stroke="#A7A9B0" stroke-width="1.8"/><path d="M13.3 13.3 17 17" stroke="#A7A9B0" stroke-width="1.8" stroke-linecap="round"/>`,
  },
  {
    path: "assets/images/user/common/code.png",
    width: 15,
    height: 15,
    svg: `<rect x="0.5" y="2" width="14" height="11" rx="3" fill="#B99BFF"/><text x="7.5" y="10.8" text-anchor="middle" font-family="sans-serif" font-size="7" font-weight="700" fill="#FFFFFF">ID</text>`,
  },
  {
    path: "assets/images/user/common/online.png",
    width: 18,
    height: 18,
    svg: `<circle cx="9" cy="9" r="7" fill="#3DDC84" stroke="#FFFFFF" stroke-width="2.5"/>`,
  },
  {
    path: "assets/images/user/common/gender_male_symbol.png",
    width: 12,
    height: 12,
    svg: `<g fill="none" stroke="#4E9BFF" stroke-width="1.6" stroke-linecap="round"><circle cx="5" cy="7" r="3.6"/><path d="M7.6 4.4 11 1M7.5 1H11v3.5"/></g>`,
  },
  {
    path: "assets/images/user/common/gender_female_symbol.png",
    width: 12,
    height: 12,
    svg: `<g fill="none" stroke="#FF5FA2" stroke-width="1.6" stroke-linecap="round"><circle cx="6" cy="4.6" r="3.6"/><path d="M6 8.2V11.6M4 10h4"/></g>`,
  },
  flag("assets/images/user/common/role_owner.png", 24, "房主", "#FFB547", "#FF7A45", 9),
  flag("assets/images/user/common/role_owner_en.png", 28, "Owner", "#FFB547", "#FF7A45", 7.5),
  flag("assets/images/user/common/role_admin.png", 24, "管理", "#3CCB9A", "#36A8F5", 9),
  flag("assets/images/user/common/role_admin_en.png", 28, "Admin", "#3CCB9A", "#36A8F5", 7.5),
  flag("assets/images/user/common/role_official.png", 24, "官方", "#FF6F91", "#D85CFF", 9),
  flag("assets/images/user/common/role_official_en.png", 28, "Official", "#FF6F91", "#D85CFF", 6.6),
  flag("assets/images/user/common/role_me.png", 24, "我", "#C586FD", "#8FA9FF", 9),
  flag("assets/images/user/common/role_me_en.png", 28, "Me", "#C586FD", "#8FA9FF", 7.5),
  // The kit page's demo pictures.
  {
    path: "assets/images/dev/avatar.png",
    width: 90,
    height: 90,
    svg: `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFD6E8"/><stop offset="1" stop-color="#C9D8FF"/></linearGradient></defs>
<rect width="90" height="90" fill="url(#a)"/><circle cx="45" cy="36" r="17" fill="#FFFFFF" fill-opacity="0.9"/><path d="M14 90c3-20 16-30 31-30s28 10 31 30Z" fill="#FFFFFF" fill-opacity="0.9"/>`,
  },
  {
    path: "assets/images/dev/avatar_frame.png",
    width: 90,
    height: 90,
    svg: `<defs><linearGradient id="f" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFD36E"/><stop offset="1" stop-color="#FF8FB1"/></linearGradient></defs>
<circle cx="45" cy="45" r="38" fill="none" stroke="url(#f)" stroke-width="5"/><path d="M33 8l6 7 6-9 6 9 6-7-2 10H35Z" fill="url(#f)"/><circle cx="45" cy="85" r="4" fill="url(#f)"/>`,
  },
  {
    path: "assets/images/dev/level_nobility.png",
    width: 22,
    height: 22,
    svg: `<defs><linearGradient id="n" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE27A"/><stop offset="1" stop-color="#F5A623"/></linearGradient></defs><path d="M3 7l4.5 3.5L11 4l3.5 6.5L19 7l-2 11H5Z" fill="url(#n)"/>`,
  },
  {
    path: "assets/images/dev/level_charm.png",
    width: 22,
    height: 22,
    svg: `<path d="M11 19s-7-4.4-7-9.4A3.9 3.9 0 0 1 11 7a3.9 3.9 0 0 1 7 2.6C18 14.6 11 19 11 19Z" fill="#FF6F91"/>`,
  },
  {
    path: "assets/images/dev/level_rank.png",
    width: 46,
    height: 16,
    svg: `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#7A8CFF"/><stop offset="1" stop-color="#C586FD"/></linearGradient></defs>
<rect width="46" height="16" rx="8" fill="url(#r)"/><text x="23" y="11.8" text-anchor="middle" font-family="sans-serif" font-size="9" font-weight="700" fill="#FFFFFF">Lv.12</text>`,
  },
  {
    path: "assets/images/dev/banner_1.png",
    width: 350,
    height: 100,
    svg: `<defs><linearGradient id="b1" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#C586FD"/><stop offset="1" stop-color="#ADC8FF"/></linearGradient></defs>
<rect width="350" height="100" fill="url(#b1)"/><circle cx="300" cy="20" r="46" fill="#FFFFFF" fill-opacity="0.18"/><circle cx="40" cy="96" r="30" fill="#FFFFFF" fill-opacity="0.15"/>
<text x="24" y="58" ${FONT} font-size="26" font-weight="700" fill="#FFFFFF">新人礼包</text>`,
  },
  {
    path: "assets/images/dev/banner_2.png",
    width: 350,
    height: 100,
    svg: `<defs><linearGradient id="b2" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF9DBB"/><stop offset="1" stop-color="#FFC98B"/></linearGradient></defs>
<rect width="350" height="100" fill="url(#b2)"/><circle cx="290" cy="70" r="40" fill="#FFFFFF" fill-opacity="0.2"/>
<text x="24" y="58" ${FONT} font-size="26" font-weight="700" fill="#FFFFFF">每日签到</text>`,
  },
];

/** A vector picture the kit page shows as a still ".svg" picture. */
export const STILL_SVG = {
  path: "assets/images/dev/still.svg",
  text: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48"><defs>${THEME}</defs><rect x="4" y="4" width="40" height="40" rx="12" fill="url(#theme)"/><path d="M24 14l3 6.5 7 .8-5.2 4.8 1.4 7-6.2-3.5-6.2 3.5 1.4-7-5.2-4.8 7-.8Z" fill="#FFFFFF"/></svg>\n`,
};
