/** Test-only: a live room's landscape config with every effect lane on. */
export const ALL_ON = {
  is_enable_landscape_svg: 1,
  is_enable_landscape_floating: 1,
  is_enable_landscape_floating_broadcast: 1,
};
