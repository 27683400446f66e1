import { css } from 'lit';

/**
 * `.item` rows of a list: picture, label taking the free width, trailing icon.
 * Apart from the other shared looks, since one screen uses it: it travels with that screen.
 */
export const listStyles = css`
  .list {
    margin: 0;
    padding: 0;
    list-style: none;
  }
  .item {
    display: flex;
    align-items: center;
    gap: var(--app-space-s);
    padding: var(--app-space-m);
  }
  .item .label {
    flex: 1 1 auto;
    min-width: 0;
    font-size: var(--app-font-size-2xl);
    font-weight: 500;
    color: var(--app-color-heading);
  }
`;
