console.log('Mosswick host');
