import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderPage } from '../../test/render_app';
import { SearchChoiceField } from './search_choice_field';

const names = ['ရန်ကုန်တိုင်းဒေသကြီး', 'မန္တလေးတိုင်းဒေသကြီး', 'Shan State'];

describe('the choice dialog', () => {
  it('lists the matches of its search, says when there is none, and hands back the one tapped', async () => {
    const chosen = vi.fn();
    await renderPage(() => <SearchChoiceField caption="Region / State" title="choose_state" names={names} chosen={-1} chosenName={null} onChosen={chosen} onClear={() => {}} />);
    fireEvent.click(screen.getByRole('combobox', { name: 'Region / State' }));
    expect(await screen.findAllByRole('option')).toHaveLength(3);
    const search = screen.getByRole('textbox', { name: 'Search' });
    fireEvent.change(search, { target: { value: 'zzz' } });
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    expect(screen.getByText('There is No Data')).toBeInTheDocument();
    fireEvent.change(search, { target: { value: 'shan' } });
    expect(screen.queryByText('There is No Data')).toBeNull();
    fireEvent.click(screen.getByRole('option', { name: 'Shan State' }));
    await vi.waitFor(() => expect(chosen).toHaveBeenCalledWith(2));
  });
});
